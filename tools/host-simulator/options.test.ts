import { describe, expect, it } from 'vitest';
import { defaultOptions, launchUrl, optionsFromQuery } from './options.ts';

describe('launchUrl', () => {
  it('writes the launch query with %20 blanks and leaves empty values out', () => {
    const url = launchUrl({
      ...defaultOptions, stage: 'purchase_tickets', env: 'runa-live', cityId: '12', apiUrl: 'http://svc:1/api',
      showNavigationBar: true, navigationBarTitle: 'Buy Tickets', proposalId: '', locale: 'de', appearance: 'system',
    }, 'http://127.0.0.1:5173');
    expect(url).toBe('http://127.0.0.1:5173/dev.html?api_url=http%3A%2F%2Fsvc%3A1%2Fapi&city_id=12&stage=purchase_tickets'
      + '&env=runa-live&showNavigationBar=true&navigationBarTitle=Buy%20Tickets&locale=de&appearance=system');
  });
});

describe('optionsFromQuery', () => {
  it('reads the simulator keys', () => {
    const o = optionsFromQuery('?stage=add_ticket&entry=shipped&platform=ios&auto_activate=confirm&auto_payment=failure'
      + '&configs=allow_rider_to_scan_tickets,bogus&push_configs=0&payment=paypal&purchase_result=later');
    expect(o).toMatchObject({
      stage: 'add_ticket', entry: 'shipped', platform: 'ios', autoActivate: 'confirm', autoPayment: 'failure',
      configs: ['allow_rider_to_scan_tickets'], pushConfigs: false, payment: 'paypal', purchaseForm: 'later',
    });
  });

  it('keeps defaults for unknown values: the frame only ever loads an entry of this server', () => {
    const o = optionsFromQuery('?entry=https://evil.example/&stage=nope&auto_remove=maybe&payment=gold');
    expect(o.entry).toBe(defaultOptions.entry);
    expect(o.stage).toBe(defaultOptions.stage);
    expect(o.autoRemove).toBe('ask');
    expect(o.payment).toBe(defaultOptions.payment);
    expect(new URL(launchUrl(o, 'http://127.0.0.1:5173')).origin).toBe('http://127.0.0.1:5173');
  });
});
