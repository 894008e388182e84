/*
 * Follows one page through showing, hiding and unmounting, and asks the back key module after each
 * step who holds the key. The page has to hold it exactly while it shows.
 */
import { render } from '@testing-library/react-native';
import { backKeyHolder } from '../../platform/backKey';
import { SlideUpPage } from '../SlideUpPage';

describe('SlideUpPage and the back key', () => {
  it('holds the back key while it shows, running its own handler or nothing', () => {
    const onBackKey = jest.fn();
    const { rerender, unmount } = render(<SlideUpPage visible={false}>{null}</SlideUpPage>);
    expect(backKeyHolder()).toBeUndefined();

    rerender(<SlideUpPage visible>{null}</SlideUpPage>);
    // Without a handler of its own the page still holds the key, and the press does nothing.
    backKeyHolder()?.();
    expect(backKeyHolder()).toBeDefined();

    rerender(
      <SlideUpPage visible onBackKey={onBackKey}>
        {null}
      </SlideUpPage>,
    );
    backKeyHolder()?.();
    expect(onBackKey).toHaveBeenCalledTimes(1);

    rerender(<SlideUpPage visible={false}>{null}</SlideUpPage>);
    expect(backKeyHolder()).toBeUndefined();
    // Shown again first, so that unmounting a visible page must release the key too.
    rerender(<SlideUpPage visible>{null}</SlideUpPage>);
    unmount();
    expect(backKeyHolder()).toBeUndefined();
  });
});
