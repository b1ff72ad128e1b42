/*
 * The vendor's name, icon and colour, nested in both ticket replies.
 */
import { jsonRecord } from './JsonRecord';
import { text } from './fields';

export class VendorDetailsDto extends jsonRecord({
  brand_color: text(),
  icon_url: text(),
  vendor_name: text(),
}) {
  static override readonly typeName = 'VendorDetailsDto';
}
