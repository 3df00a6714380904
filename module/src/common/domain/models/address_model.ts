import { parseJsonObject } from '../../json/json_text';
import { floatText } from '../../json/number_text';
import { Address } from '../datas/address';
import { Api } from '../services/api_service';

const LONG_FORMS = ['특별', '광역', '자치'];

/** Region names for coordinates. */
export const AddressModel = {
  async getAddress(latitude: number, longitude: number): Promise<Address> {
    const body = await Api.instance.get(
      'place-v3/region',
      `lat=${floatText(latitude)}&lng=${floatText(longitude)}`,
    );
    return Address.fromJson(parseJsonObject(body));
  },

  /**
   * The short region name shown on screens: "서울특별시", "강남구" → "서울시 강남구". A missing
   * part is left out rather than shown as text.
   */
  getFormattedAddress(address: Address): string {
    const state = LONG_FORMS.reduce((text, word) => text.replaceAll(word, ''), address.state ?? '');
    return [state, address.city ?? ''].filter((part) => part !== '').join(' ');
  },
};
