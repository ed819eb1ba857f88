/*
 * Opens the category filter with three categories, one of them selected, and checks the rows'
 * labels and checked states, the toggles reported and that the list stays open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/test/render';
import { AllPoiCategories, AllPoiCategoriesIds } from '../data/poiCategories';
import { PoiCategoryFilter } from './PoiCategoryFilter';

/**
 * Filtering keeps the order of AllPoiCategories, not that of the ids written here, so the rows are
 * expected as CM, TO, MR.
 */
const listed = AllPoiCategories.filter((c) =>
  [AllPoiCategoriesIds.MR, AllPoiCategoriesIds.CM, AllPoiCategoriesIds.TO].includes(c.id),
);

describe('the category filter', () => {
  it('lists the given categories, marks the selected ones, and stays open while they are toggled', async () => {
    const onToggleCategory = jest.fn();
    await renderWithApp(
      <PoiCategoryFilter
        categories={listed}
        selectedCategories={['MR']}
        onToggleCategory={onToggleCategory}
      />,
    );
    expect(screen.getByText('SERVICES')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('poi-category-filter')));
    const rows = listed.map((c) => screen.getByTestId(`poi-category-${c.id}`));
    expect(
      rows.map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked]),
    ).toEqual([
      ['Coffee machines', false],
      ['Toilets', false],
      ['Meeting Rooms', true],
    ]);
    // The selectedCategories prop stays ['MR'] throughout, so these presses show only in the
    // mock's calls, not in the checked states.
    await act(async () => fireEvent.press(screen.getByTestId('poi-category-CM')));
    await act(async () => fireEvent.press(screen.getByTestId('poi-category-TO')));
    // The callback gets the whole category object, so the ids are picked from each call's first
    // argument.
    expect(onToggleCategory.mock.calls.map(([c]) => c.id)).toEqual(['CM', 'TO']);
    expect(screen.getByTestId('poi-category-list')).toBeTruthy();
  });
});
