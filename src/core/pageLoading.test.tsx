import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { Controller, controllers, useController } from './controllers';
import { Nav } from './navigation';
import { lazyPage } from './pageLoading';
import { StackHost } from './StackHost';

class LaterController extends Controller {
  closed = 0;
  override onClose() {
    this.closed += 1;
  }
}

function LaterPage() {
  const c = useController(() => new LaterController());
  return (
    <View>
      <Text testID="later-args">{JSON.stringify(Nav.arguments())}</Text>
      <Text testID="later-ctrl">{String(controllers.find(LaterController) === c)}</Text>
    </View>
  );
}

const First = () => <Text>first</Text>;

/** A page fetched by hand: `arrive` hands its view over, `fail` refuses the fetch. */
function heldPage() {
  const fetches: Array<{ arrive(): void; fail(): void }> = [];
  const page = lazyPage(
    () =>
      new Promise<ComponentType>((resolve, reject) => {
        fetches.push({ arrive: () => resolve(LaterPage), fail: () => reject(new Error('offline')) });
      }),
  );
  return { page, fetches };
}

describe('pages fetched on first open', () => {
  it('fetches once however often it is asked, and again after a failed fetch', async () => {
    const { page, fetches } = heldPage();
    const both = [page.load(), page.load()];
    expect(fetches).toHaveLength(1);
    fetches[0].fail();
    await expect(Promise.all(both)).rejects.toThrow('offline');
    expect(page.loaded()).toBeUndefined();
    const again = page.load();
    expect(fetches).toHaveLength(2);
    fetches[1].arrive();
    await expect(again).resolves.toBe(LaterPage);
    expect(page.loaded()).toBe(LaterPage);
  });

  it('opens with its arguments and its own controller once there, and at once the second time', async () => {
    const { page, fetches } = heldPage();
    render(<StackHost pages={{ First, Later: page }} initialRoute="First" />);
    act(() => void Nav.push('Later', [{ product_id: '7' }]));
    expect(screen.queryByTestId('later-args')).toBeNull();
    await act(async () => fetches[0].arrive());
    expect(screen.getByTestId('later-args').props.children).toBe('[{"product_id":"7"}]');
    expect(screen.getByTestId('later-ctrl').props.children).toBe('true');
    const first = controllers.find(LaterController)!;
    act(() => Nav.back());
    expect(first.closed).toBe(1);
    expect(controllers.isRegistered(LaterController)).toBe(false);

    act(() => void Nav.push('Later', [{ product_id: '8' }]));
    expect(screen.getByTestId('later-args').props.children).toBe('[{"product_id":"8"}]');
    expect(fetches).toHaveLength(1);
  });
});
