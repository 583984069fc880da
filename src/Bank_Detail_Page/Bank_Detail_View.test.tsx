/*
 * Opens the bank page through the real navigation stack against a scripted API double, then reads
 * back both what the card shows and what was sent. The open helper does the shared setup, and
 * value and qrSource read the rendered card. The cases cover a full answer, an entry without an
 * image together with a missing stored number, and a refusal.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import { ApiUrls } from '../core/ApiUrls';
import { Nav } from '../core/navigation';
import { settings } from '../core/settings';
import { StackHost } from '../core/StackHost';
import { Bank_Detail_View } from './Bank_Detail_View';

const api = useApiDouble();
const BANK = 'bank_details.php';
const pages = { Home: () => <Text>home page</Text>, Bank_Detail_View };

/**
 * Without the second argument the upi_qr_image key is left out altogether, not sent as an empty
 * text.
 */
const account = (name: string, qr?: string) => ({
  bank_details_of: `${name} Depot`,
  bank_name: `${name} Bank`,
  bank_branch: 'Ring Road',
  bank_account_number: '001122334455',
  bank_ifsc_code: 'QBNK0001234',
  ...(qr === undefined ? {} : { upi_qr_image: qr }),
});

/**
 * Stored values and the scripted answer must be in place before the push, because the controller
 * reads and requests as soon as the page opens. The final wait also holds the page to a single
 * request.
 */
async function open(answer: unknown, stored: Record<string, string> = { dealer_id: '41', dealer_mobile_number: '9000000002' }) {
  for (const [k, v] of Object.entries(stored)) fakes.keyValueStore.data.set(k, v);
  api.current.script(BANK, { json: answer });
  render(<StackHost pages={pages} initialRoute="Home" />);
  act(() => void Nav.push('Bank_Detail_View'));
  await screen.findByText('Bank Detail');
  await waitFor(() => expect(api.current.requests(BANK)).toHaveLength(1));
}

/**
 * Reads the text's child directly, so a blank field compares as the empty text.
 */
const value = (label: string) => screen.getByTestId(`bank-${label}`).props.children;
const qrSource = () => screen.UNSAFE_getByType(ExpoImage).props.source.uri;

describe('Bank details', () => {
  it('shows the first account of the answer, sent with the stored number and id', async () => {
    // The second account is there to show that it is ignored.
    await open({ status: '1', error: '', result: [account('North', 'http://x/qr.png'), account('South')] });
    await waitFor(() => expect(value('Depo')).toBe('North Depot'));
    expect(['Bank Name', 'Branch Name', 'Account Number', 'IFSC Code'].map(value)).toEqual([
      'North Bank',
      'Ring Road',
      '001122334455',
      'QBNK0001234',
    ]);
    expect(qrSource()).toBe('http://x/qr.png');
    // toEqual on the list checks the order of the fields as well as their values.
    expect(api.current.requests(BANK)[0].fields).toEqual([
      ['company_id', ApiUrls.companyId],
      ['dealer_mobile', '9000000002'],
      ['dealer_id', '41'],
    ]);
  });

  it('an entry without a QR image loads the placeholder; a dealer without a number sends it empty', async () => {
    // Only dealer_id is stored here, so the request has to carry the mobile number as an empty
    // field.
    await open({ status: '1', error: '', result: [account('North')] }, { dealer_id: '41' });
    await waitFor(() => expect(value('Depo')).toBe('North Depot'));
    expect(qrSource()).toBe(settings.placeholderImageUrl);
    expect(api.current.requests(BANK)[0].fields).toContainEqual(['dealer_mobile', '']);
  });

  it('a refusal toasts its text and leaves the card empty', async () => {
    await open({ status: '0', error: 'No bank account on record.' });
    expect(await screen.findByText('No bank account on record.')).toBeTruthy();
    expect(value('Bank Name')).toBe('');
    expect(qrSource()).toBe(settings.placeholderImageUrl);
  });
});
