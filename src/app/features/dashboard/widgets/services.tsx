/*
 * Draws the dashboard's category section in its three forms: loading, failed and loaded. The
 * loaded form is a pager that scrolls sideways with dots below it. The parent owns the page index:
 * a swipe or a tapped dot reports a page, and the new index comes back as a prop to move the dots
 * and set the height. A ref remembers the last page reported, so one change is not reported twice.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import type { BaseStatus } from '@/app/shared/errors/base_status';
import type { Category } from '@/app/shared/models/entities/category';
import { WCategoriesTabbar } from '@/app/shared/widgets/w_categories_tabbar';
import { WCategoryCard } from '@/app/shared/widgets/w_category_card';
import { WShimmerBox } from '@/app/shared/widgets/w_shimmer_box';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import { CATEGORIES_PER_PAGE } from '../controllers/c_dashboard';
import { Dots } from './dots';

const COLUMNS = 3;
/**
 * Width over height: a placeholder 120 pixels wide is 100 high.
 */
const TILE_ASPECT_RATIO = 1.2;

/**
 * Shared by the placeholders and the real pages, so both have the same columns. The 0 in minmax
 * lets a column shrink below its content, which keeps the three equal.
 */
const gridStyle = { display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`, gap: 8 } as const;

/** Six placeholder tiles in three columns, while the outlet's catalogue loads. */
export function ServicesLoading() {
  return (
    <div aria-busy="true" data-testid="services-loading" style={gridStyle}>
      {Array.from({ length: CATEGORIES_PER_PAGE }, (_, i) => (
        <div key={i} style={{ aspectRatio: `${TILE_ASPECT_RATIO}` }}>
          <WShimmerBox height="100%" radius={8} />
        </div>
      ))}
    </div>
  );
}

/** What the section shows when the catalogue could not be loaded (`status`, when a load failed): pull to refresh, or try again here. */
export function ServicesError({ status, onRetry }: { status: BaseStatus | undefined; onRetry: () => void }) {
  // Just one of status and message is passed: the pull-down hint is given when there is no status
  // to explain the failure.
  return (
    <WLoadError
      title="Layanan outlet gagal dimuat"
      status={status}
      message={status ? undefined : 'Tarik ke bawah atau coba lagi untuk memuat ulang.'}
      onRetry={onRetry}
    />
  );
}

interface Props {
  /**
   * When false the switch is left out, but the pager still shows the pages of activeCategoryType.
   */
  showSwitch: boolean;
  activeCategoryType: EnumCategoryType;
  /** The pages' categories, page 1 first. */
  pages: readonly (readonly Category[])[];
  /**
   * Counted from 0, while the pages' spoken labels count from 1.
   */
  categoryIndex: number;
  onChangeActiveCategoryType: (index: number) => void;
  onChangeCategoryIndex: (page: number) => void;
  onTapCategory: (category: Category, kind: EnumCategoryType) => void;
}

/** The catalogue's categories: the product/service switch when both exist, then the grid in pages with their dots. */
export function Services({ showSwitch, activeCategoryType, pages, categoryIndex, onChangeActiveCategoryType, onChangeCategoryIndex, onTapCategory }: Props) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {showSwitch && <WCategoriesTabbar activeCategoryType={activeCategoryType} onChange={onChangeActiveCategoryType} />}
      {/* The pages belong to the kind: another kind starts on its first page. */}
      <CategoryPager
        key={activeCategoryType.name}
        pages={pages}
        kind={activeCategoryType}
        categoryIndex={categoryIndex}
        onChangeCategoryIndex={onChangeCategoryIndex}
        onTapCategory={onTapCategory}
      />
    </div>
  );
}

/**
 * Lets the browser do the swiping through scroll snapping and works out the page from the scroll
 * position. The parent's key remounts it for another kind, which resets the scroll position and
 * the refs.
 */
function CategoryPager({
  pages,
  kind,
  categoryIndex,
  onChangeCategoryIndex,
  onTapCategory,
}: {
  pages: readonly (readonly Category[])[];
  kind: EnumCategoryType;
  categoryIndex: number;
  onChangeCategoryIndex: (page: number) => void;
  onTapCategory: (category: Category, kind: EnumCategoryType) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const pageRefs = useRef<(HTMLDivElement | null)[]>([]);
  // A ref, not state, because scroll events can come again before the parent has rendered the new
  // index.
  const shownPage = useRef(0);

  // The pager is as high as the page on show.
  useLayoutEffect(() => {
    // The index is clamped for a list that got shorter: index 3 with 2 pages measures page 1. With
    // no pages the lookup at -1 finds nothing and the height stays as it was. The scroller's
    // alignItems flex-start matters here: stretched pages would report the scroller's height, not
    // their own.
    const page = pageRefs.current[Math.min(categoryIndex, pages.length - 1)];
    if (scroller.current && page) scroller.current.style.height = `${page.offsetHeight}px`;
  }, [categoryIndex, pages]);

  // Follows an index the parent changes by itself, so the next scroll is compared with the right
  // page.
  useEffect(() => {
    shownPage.current = categoryIndex;
  }, [categoryIndex]);

  const onScroll = () => {
    const el = scroller.current;
    // A hidden pager has width 0, and the division below would give NaN or Infinity as a page.
    if (!el || el.clientWidth === 0) return;
    // The page changes at the halfway point: at width 360, scrollLeft 150 gives 0 and 200 gives 1.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page === shownPage.current) return;
    shownPage.current = page;
    onChangeCategoryIndex(page);
  };
  const jumpTo = (page: number) => {
    const el = scroller.current;
    // Not animated: the dot jumps to its page.
    if (el) el.scrollLeft = page * el.clientWidth;
    // Set before the scroll event of the jump arrives, so onScroll finds the same page and
    // returns. The page is then reported once, by the call below.
    shownPage.current = page;
    onChangeCategoryIndex(page);
  };

  return (
    <div>
      <div
        ref={scroller}
        data-testid="category-pager"
        onScroll={onScroll}
        style={{ display: 'flex', alignItems: 'flex-start', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', transition: 'height 200ms' }}
      >
        {pages.map((categories, p) => (
          <div
            key={p}
            ref={(el) => {
              pageRefs.current[p] = el;
            }}
            role="group"
            aria-label={`Halaman ${p + 1} dari ${pages.length}`}
            style={{ flex: '0 0 100%', scrollSnapAlign: 'start', ...gridStyle }}
          >
            {categories.map((category, i) => (
              <WCategoryCard key={category.id ?? `i${i}`} category={category} activeCategoryType={kind} onTap={onTapCategory} />
            ))}
          </div>
        ))}
      </div>
      {pages.length > 1 && <Dots count={pages.length} current={categoryIndex} label={(i) => `Halaman ${i + 1}`} onTap={jumpTo} />}
    </div>
  );
}
