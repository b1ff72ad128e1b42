import type { TicketStatus } from '../enums/TicketStatus';
import { ExtraDetails } from './ExtraDetails';
import { isJsonObject, jsonRecord, readRecord, type RecordType } from './JsonRecord';
import { ProviderData } from './ProviderData';
import type { TicketConfig } from './TicketConfig';
import { anyList, anyValue, boolOr, float, requiredInteger, requiredText, text } from './fields';

/** A ticket the rider holds. */
export class TripTicketDto extends jsonRecord({
  id: requiredText(),
  currency: requiredText(),
  currency_symbol: requiredText(),
  issue_datetime: text(),
  ticket_issue_ts: float(),
  ticket_price: float(),
  activation_datetime: text(),
  activated: boolOr(false),
  activation_ts: float(),
  expiration_datetime: text(),
  expiration_ts: float(),
  ticket_provider: requiredText(),
  ticket_provider_display_name: text(),
  /** As received (normally a status text), or a `TicketStatus` after a local change. */
  status: anyValue(),
  rider_id: requiredInteger(),
  trip_id: text(),
  ride_id: text(),
  ticket_token: text(),
  ticket_type_id: text(),
  ticket_type: text(),
  trip_type: text(),
  title: text(),
  description: text(),
  provider_data: anyValue(),
  extra_details: anyValue(),
  feedback: anyList(),
  virtualStatus: anyValue(),
}) {
  static override readonly typeName = 'TripTicketDto';

  /** This ticket with its status replaced by a local change; every other field unchanged. */
  copyWithStatus(status: TicketStatus): TripTicketDto {
    return (this as TripTicketDto).copyWith({ status });
  }

  /** The provider data read as `ProviderData`; absent when missing or unreadable. */
  get providerDataObject(): ProviderData | null {
    return readSideObject(ProviderData, this.providerData);
  }

  get detailedTicketViewUrl(): string | null {
    return this.providerDataObject?.detailedTicketViewUrl ?? null;
  }

  get ticketConfig(): TicketConfig | null {
    return this.providerDataObject?.ticketConfig ?? null;
  }

  /** The extra details read as `ExtraDetails`; absent when missing or unreadable. */
  get extraDetailsObject(): ExtraDetails | null {
    return readSideObject(ExtraDetails, this.extraDetails);
  }

  /** The local date-time before which the ticket must be used, when the vendor gives one. */
  get useBefore(): Date | null {
    const ts = this.extraDetailsObject?.useBeforeTs;
    return ts === null || ts === undefined ? null : new Date(Math.trunc(ts * 1000));
  }
}

/** Side objects never fail their getter: anything unreadable is simply absent. */
function readSideObject<T>(type: RecordType<T>, value: unknown): T | null {
  if (!isJsonObject(value)) return null;
  try {
    return readRecord(type, value);
  } catch {
    return null;
  }
}
