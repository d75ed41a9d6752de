/*
 * Renders product pages and taps their option chips to check how choices are shared, completed and
 * dropped. Each page pairs the stock text with the option rows of one product, so a choice made in
 * the rows can be observed through the text. The pages sit in one ProviderScope and are added or
 * removed by rerendering the same tree, which lets a test close a page without discarding the
 * scope.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../definition/generated/app-config';
import { createMemoryPlatform, installPlatform } from '../../platform';
import { ProviderScope } from '../../toolkit/provider-scope';
import { muiThemeOf } from '../../toolkit/theme';
import { productFixture } from '../testing/product-fixture';
import { ProductOptionsSection } from './options-section';
import { StockStatusText } from './stock-and-price';

/**
 * Variant titles are the option values in option order joined by " / ", the form selectionKey
 * produces. Only S with Red and M with Blue exist, so the tests complete one of these two pairs.
 */
const shirt = productFixture({
  id: 'gid://shopify/Product/shirt',
  options: [
    { name: 'Size', values: ['S', 'M'] },
    { name: 'Colour', values: ['Red', 'Blue'] },
  ],
  variants: [
    { title: 'S / Red', price: 20, quantity: 1 },
    { title: 'M / Blue', price: 25, quantity: 3 },
  ],
});

/**
 * The label gives the section the region role with that name, by which the page helper finds it.
 */
function ShirtPage({ label }: { label: string }) {
  return (
    <section aria-label={label}>
      <StockStatusText product={shirt} />
      <ProductOptionsSection product={shirt} />
    </section>
  );
}

function renderPages(...labels: string[]) {
  const theme = muiThemeOf(buildAppConfig().theme);
  const tree = (shown: string[]) => (
    <ProviderScope>
      <ThemeProvider theme={theme}>
        {shown.map((label) => (
          <ShirtPage key={label} label={label} />
        ))}
      </ThemeProvider>
    </ProviderScope>
  );
  // Pages are keyed by label, so a label kept between calls keeps its page mounted, and calling
  // show with no labels unmounts them all.
  const view = render(tree(labels));
  return { show: (...shown: string[]) => view.rerender(tree(shown)) };
}

const page = (label: string) => within(screen.getByRole('region', { name: label }));
const tap = (label: string, value: string) =>
  fireEvent.click(page(label).getByRole('button', { name: value }));

// Has to run before a tap, since chooseOption logs through the current platform.
beforeEach(() => installPlatform(createMemoryPlatform()));

describe('option choices', () => {
  it('designate a variant once every option has a value, and two pages of one product share them', () => {
    const { show } = renderPages('first', 'second');
    tap('first', 'M');
    expect(page('second').getByTestId('stock-status')).toHaveTextContent('Select product option');
    // The "M" came from the first page and "Blue" comes from the second; together they make "M /
    // Blue", which has a quantity of 3.
    tap('second', 'Blue');
    for (const label of ['first', 'second']) {
      expect(page(label).getByTestId('stock-status')).toHaveTextContent('In Stock');
      expect(page(label).getByRole('button', { name: 'Blue' })).toHaveAttribute('aria-pressed', 'true');
    }
    // One page closing keeps the list for the other.
    show('second');
    expect(page('second').getByTestId('stock-status')).toHaveTextContent('In Stock');
  });

  it('start again empty once every page of the product has closed', () => {
    const { show } = renderPages('first');
    tap('first', 'S');
    tap('first', 'Red');
    expect(page('first').getByTestId('stock-status')).toHaveTextContent('In Stock');
    // No page is left after this call, so the next one mounts a new view of the same product id,
    // whose holder is still in the map.
    show();
    show('again');
    expect(page('again').getByTestId('stock-status')).toHaveTextContent('Select product option');
    expect(page('again').getByRole('button', { name: 'S' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('show no rows for a product whose only option is the default title', () => {
    const theme = muiThemeOf(buildAppConfig().theme);
    // With a single default variant the stock text needs no tap: a quantity of 0 shows at once as
    // "Not In Stock".
    const single = productFixture({ variants: [{ title: 'Default Title', price: 5, quantity: 0 }] });
    render(
      <ProviderScope>
        <ThemeProvider theme={theme}>
          <StockStatusText product={single} />
          <ProductOptionsSection product={single} />
        </ThemeProvider>
      </ProviderScope>,
    );
    expect(screen.queryByTestId('option-row')).toBeNull();
    expect(screen.getByTestId('stock-status')).toHaveTextContent('Not In Stock');
  });
});
