import { jsonRecord } from './JsonRecord';
import { boolOr } from './fields';

/** The host application's feature switches; an absent switch is off. */
export class AppConfigurations extends jsonRecord({
  autofill_details_signup_android: boolOr(false),
  dropoff_first_enabled: boolOr(false),
  trip_statemachine_enabled: boolOr(false),
  allow_rider_to_scan_tickets: boolOr(false),
  allow_rider_to_purchase_tickets: boolOr(false),
}) {
  static override readonly typeName = 'AppConfigurations';
}
