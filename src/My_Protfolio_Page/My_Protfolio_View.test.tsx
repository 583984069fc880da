/*
 * Tests the portfolio page inside StackHost with a scripted answer to the released-items request.
 * The helper open stores a dealer id, scripts the answer and pushes the page, then waits until the
 * request has been sent. The tests cover the local search, refusals in two shapes and the step to
 * the product page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import { ApiUrls } from '../core/ApiUrls';
import { controllers } from '../core/controllers';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { Product_Detail_Controller } from '../Product_Detail_Page/Product_Detail_Controller';
import { My_Protfolio_Controller } from './My_Protfolio_Controller';
import { My_Protfolio_View } from './My_Protfolio_View';

const api = useApiDouble();
const RELEASED = 'released_item_list.php';

/**
 * Prints the arguments it was opened with, so a test can read them from the screen.
 */
function ProductPage() {
  return <Text>{`product ${JSON.stringify(Nav.arguments())}`}</Text>;
}
const pages = { Home: () => <Text>home page</Text>, My_Protfolio_View, Product_Detail_View: ProductPage };

const entry = (id: string, name: string, pieces?: string) => ({
  product_id: id,
  product_design_name: name,
  product_image: `http://img/${id}.png`,
  ...(pieces === undefined ? {} : { product_piece_per_box: pieces }),
});
/**
 * The names hold "abc" in different cases and positions, and the third entry lacks a pack size.
 */
const portfolio = [entry('1', 'abc-01', '4'), entry('2', 'XABCX', '6'), entry('3', 'Def')];

async function open(answer: unknown) {
  fakes.keyValueStore.data.set('dealer_id', '41');
  api.current.script(RELEASED, { json: answer });
  render(<StackHost pages={pages} initialRoute="Home" />);
  act(() => void Nav.push('My_Protfolio_View'));
  await screen.findByText('My Portfolio');
  // Waits for the request, not for its answer, so each test has to await the names or the toast
  // itself.
  await waitFor(() => expect(api.current.requests(RELEASED)).toHaveLength(1));
}

/**
 * The queryAll form gives an empty list when nothing matches, where getAll would throw; the
 * refusal test depends on that.
 */
const names = () => screen.queryAllByText(/^(abc-01|XABCX|Def)$/).map((t) => t.props.children);

describe('Portfolio', () => {
  it('lists the portfolio, searches design names on the device and shows all again when cleared', async () => {
    await open({ status: '1', error: '', result: { released_products: [], dealer_portfolio: portfolio } });
    await waitFor(() => expect(names()).toEqual(['abc-01', 'XABCX', 'Def']));
    expect(api.current.requests(RELEASED)[0].fields).toEqual([
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
    ]);
    expect(screen.getByText('(Pack of 4)')).toBeTruthy();
    expect(screen.getByText('(Pack of )')).toBeTruthy();
    // Matches abc-01 despite the case and XABCX in the middle of the name, but not Def.
    fireEvent.changeText(screen.getByTestId('portfolio-search'), 'ABC');
    expect(names()).toEqual(['abc-01', 'XABCX']);
    fireEvent.changeText(screen.getByTestId('portfolio-search'), '');
    expect(names()).toEqual(['abc-01', 'XABCX', 'Def']);
    // Still the one request from opening: neither searching nor clearing asks the server again.
    expect(api.current.requests(RELEASED)).toHaveLength(1);
  });

  it.each([
    ['an empty list in place of the portfolio', { status: '0', error: 'Nothing released.', result: [] }],
    ['no result at all', { status: '0', error: 'Nothing released.' }],
  ])('a refusal with %s toasts its error and shows an empty grid', async (_, answer) => {
    await open(answer);
    expect(await screen.findByText('Nothing released.')).toBeTruthy();
    expect(names()).toEqual([]);
    expect(controllers.find(My_Protfolio_Controller)?.releasedListResponse?.status).toBe('0');
  });

  it('a tile opens the product page afresh with its product id', async () => {
    await open({ status: '1', error: '', result: { dealer_portfolio: portfolio } });
    await waitFor(() => expect(names()).toHaveLength(3));
    // Registers a product controller in advance, so the last check can show that opening the page
    // removed it.
    const stale = controllers.obtain(new Product_Detail_Controller(), null);
    fireEvent.press(screen.getAllByTestId('portfolio-tile')[1]);
    expect(await screen.findByText('product [{"product_id":"2"}]')).toBeTruthy();
    expect(controllers.find(Product_Detail_Controller)).not.toBe(stale);
  });
});
