import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';

interface Props {
  /** The kind shown: its tab is the selected one. */
  activeCategoryType: EnumCategoryType;
  /** The tapped tab's index in [product, service]; only a tab that is not selected reports. */
  onChange: (index: number) => void;
}

/** The switch between products and services: "Produk" and "Layanan", in this order. */
export function WCategoriesTabbar({ activeCategoryType, onChange }: Props) {
  return (
    <div role="tablist" aria-label="Jenis katalog" style={{ display: 'flex', padding: 4, gap: 4, borderRadius: 8, background: C.surfaceDivider.css }}>
      {EnumCategoryType.values.map((kind, i) => {
        const selected = kind === activeCategoryType;
        return (
          <button
            key={kind.name}
            type="button"
            role="tab"
            aria-selected={selected}
            className="b-button"
            onClick={() => !selected && onChange(i)}
            style={{
              flex: '1 1 0',
              height: 32,
              border: 'none',
              borderRadius: 6,
              background: selected ? C.primaryWhite.css : 'transparent',
              boxShadow: selected ? '0 1px 3px rgba(0, 0, 0, 0.12)' : undefined,
              ...(selected ? ThemeTextStyle.body14SemiBold({ color: C.primaryMain.color }) : ThemeTextStyle.body14Regular({ color: C.textSecondary.color })).css,
              transition: 'background 200ms',
            }}
          >
            {kind.label}
          </button>
        );
      })}
    </div>
  );
}
