/*
 * Checks the reviews section through what it renders, with the real notifier running against a
 * review source that the tests control. Each test renders the section in a fresh scope, and a test
 * with a source then settles the waiting request to move the section from its indicator to a list,
 * an empty text or an error text. A request must be waiting before it is answered, which rendering
 * or a click on refresh brings about.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ShopSettings } from '../../definition/app-config';
import { buildAppConfig } from '../../definition/generated/app-config';
import { createScopeStore, ProviderScope } from '../../toolkit/provider-scope';
import { muiThemeOf } from '../../toolkit/theme';
import { productRepositoryCreateAtom, type ProductRepository } from '../product-repository-provider';
import { reviewsProvider } from './reviews-notifier';
import { ReviewsSection } from './reviews-section';
import { reviewSourcesProvider, type ProductReviews, type ReviewSource } from './review-source';

/** A review source whose answers the test hands out one by one. */
class FixtureSource implements ReviewSource {
  /**
   * Product id and page of each request, in call order.
   */
  readonly asked: [string, number][] = [];
  private answers: ((reviews: ProductReviews | Error) => void)[] = [];

  fetchReviews(productId: string, page: number): Promise<ProductReviews> {
    this.asked.push([productId, page]);
    // A promise's executor runs at once, so the settling function is queued before the caller gets
    // its promise.
    return new Promise((resolve, reject) =>
      this.answers.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
    );
  }

  /**
   * Settles the oldest waiting request; with none waiting, the call on undefined throws. The act
   * wrapper lets the resulting state changes render before the test goes on.
   */
  async answer(reviews: ProductReviews | Error): Promise<void> {
    await act(async () => this.answers.shift()!(reviews));
  }
}

function renderSection(reviewSource: string | null, source?: ReviewSource) {
  const scope = createScopeStore();
  const settings = new ShopSettings('shop.example/', 'token', false, reviewSource);
  // Only the settings are filled in, which is all that the notifier reads from the repository.
  const repository = { settings } as unknown as ProductRepository;
  scope.set(productRepositoryCreateAtom, () => () => repository);
  if (source) scope.set(reviewSourcesProvider, new Map([['fixture', source]]));
  render(
    <ProviderScope store={scope}>
      <ThemeProvider theme={muiThemeOf(buildAppConfig().theme)}>
        <div data-testid="section">
          <ReviewsSection productId="p" />
        </div>
      </ThemeProvider>
    </ProviderScope>,
  );
  return scope;
}

const twoReviews = {
  total: 2,
  reviews: [
    { author: 'Ana', body: 'Lovely.' },
    { author: 'Ben', body: 'Too small.' },
  ],
};

describe('ReviewsSection', () => {
  it('is absent, and makes no notifier, when the shop names no review source', () => {
    // With no notifier made, no load starts either, since loading begins in its constructor.
    const scope = renderSection(null);
    expect(screen.getByTestId('section')).toBeEmptyDOMElement();
    expect(reviewsProvider('p').isMade(scope)).toBe(false);
  });

  it('loads the first page, lists it under its count, and shows the indicator again on refresh', async () => {
    const source = new FixtureSource();
    renderSection('fixture', source);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await source.answer(twoReviews);
    expect(screen.getByText('Reviews (2)')).toBeInTheDocument();
    expect(screen.getByText('Too small.')).toBeInTheDocument();
    // A refresh goes back to page 1 and the loading status, which replaces the list with the
    // indicator and accounts for the second ['p', 1] below.
    fireEvent.click(screen.getByRole('button', { name: 'Refresh reviews' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await source.answer(twoReviews);
    expect(screen.getByText('Reviews (2)')).toBeInTheDocument();
    expect(source.asked).toEqual([
      ['p', 1],
      ['p', 1],
    ]);
  });

  it.each([
    ['a product without reviews', { total: 0, reviews: [] }, 'No product reviews'],
    ['a failed fetch', new Error('offline'), 'There was an error while trying to load product reviews'],
  ])('shows %s as its text, with no header', async (_case, answer, text) => {
    const source = new FixtureSource();
    renderSection('fixture', source);
    await source.answer(answer);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText(/^Reviews/)).toBeNull();
  });

  it('fails to load from a named source that nothing provides', async () => {
    // The scope keeps its empty map of sources, so looking up the name finds nothing and
    // loadReviews ends in the fail status.
    renderSection('nowhere');
    expect(
      await screen.findByText('There was an error while trying to load product reviews'),
    ).toBeInTheDocument();
  });
});
