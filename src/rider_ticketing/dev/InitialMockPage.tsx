import { useState } from 'react';
import { useNavigator } from '../../platform/navigation';
import { settings } from '../../platform/settings';
import { OptionItem } from '../../common_ui/OptionItem';
import { SelectDropList } from '../../common_ui/SelectDropList';
import { TeskSecondaryButton } from '../../design_system';
import styles from './InitialMockPage.module.css';

/** The partner environments a developer can launch with. */
export const mockClients = ['kora-live', 'tibo-live', 'mesk-live', 'runa-live', 'pelo-live'] as const;

/** Where development launch links point; the module reads only its query. */
const DEV_LAUNCH_HOST = 'http://localhost:50101/';

/** A launch link exactly as a host would send it, for the given page, title and environment. */
export function baseUrl(stage: string, title: string, client: string): string {
  const query = [
    ['api_url', settings.devServiceUrl],
    ['success_url', settings.devSuccessUrl],
    ['city_id', '299'],
    ['stage', stage],
    ['lang', 'en-US'],
    ['type', 'web_payment_processor'],
    ['env', client],
    ['device_id', settings.devDeviceId],
    ['showNavigationBar', 'true'],
  ].map(([k, v]) => `${k}=${encodeURIComponent(v)}`);
  // The title is already written with %20 for its blanks.
  query.push(`navigationBarTitle=${title}`);
  return `${DEV_LAUNCH_HOST}?${query.join('&')}`;
}

const launches = [
  { label: 'My Tickets', stage: 'rider_tickets', title: 'My%20Tickets' },
  { label: 'Buy Tickets', stage: 'purchase_tickets', title: 'Buy%20Tickets' },
  { label: 'Add Tickets', stage: 'add_ticket', title: 'Add%20Tickets' },
] as const;

/** Development launcher: pick a partner environment and open a page through a launch link. */
export function InitialMockPage() {
  const navigator = useNavigator();
  const [selectedClient, setSelectedClient] = useState<string>(mockClients[0]);
  const options = mockClients.map((c) => new OptionItem(c));
  return (
    <main className={styles.page}>
      <div className={styles.row}>
        <div className={styles.clientBox}>
          <SelectDropList
            options={options}
            placeholder="Select client"
            onOptionSelected={(option) => option.title && setSelectedClient(option.title)}
          />
        </div>
        <div className={styles.buttons}>
          {launches.map((l) => (
            <TeskSecondaryButton
              key={l.stage}
              text={l.label}
              onPressed={() => void navigator.push({ name: baseUrl(l.stage, l.title, selectedClient) })}
            />
          ))}
        </div>
      </div>
    </main>
  );
}
