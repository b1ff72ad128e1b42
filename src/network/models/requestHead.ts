import { WhosAsking } from './WhosAsking';
import { anyValue, integer, requiredNested, text } from './fields';

/** The four keys every request begins with: environment, city, permissions (always null), rider. */
export const requestHead = () => ({
  env: text(),
  city_id: integer(),
  action_permission_list: anyValue(),
  whos_asking: requiredNested(WhosAsking),
});
