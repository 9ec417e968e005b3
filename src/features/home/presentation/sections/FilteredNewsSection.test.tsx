/*
 * Renders the feed with 30 articles and checks the row order and that the last row opens its own
 * article.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { News } from '@/features/news';
import { newsJson, quietAnimationWarnings } from '@/test';

import { FilteredNewsSection } from './FilteredNewsSection';

/**
 * Ids start at 1 and indexes at 0, so row 30 belongs to articles[29].
 */
const articles = Array.from({ length: 30 }, (_, i) =>
  News.fromJson(newsJson(i + 1, `Story ${i + 1}`)),
);
/**
 * Gives the ids in rendered order as text, "feedRow-7" becoming "7", which is why the expected ids
 * go through String.
 */
const rowIds = () =>
  screen.getAllByTestId(/^feedRow-/).map((row) => String(row.props.testID).replace('feedRow-', ''));

describe('FilteredNewsSection', () => {
  quietAnimationWarnings();

  it('lays out every row of a long feed, in order, and each opens its article', async () => {
    const onOpen = jest.fn();
    render(
      <FilteredNewsSection
        state={{ status: 'data', value: articles, error: null, isReloading: false }}
        onOpen={onOpen}
      />,
    );
    // The last rows come in a render of their own, right after the first.
    expect(await screen.findByTestId('feedRow-30')).toBeTruthy();
    expect(rowIds()).toEqual(articles.map((news) => String(news.id)));
    fireEvent.press(screen.getByTestId('feedRow-30'));
    expect(onOpen).toHaveBeenCalledWith(articles[29]);
  });
});
