/*
 * Draws one category as a button that fills its parent, and hands a tap back to the owner with
 * both the category and the kind it was shown in. It keeps no state of its own.
 */
import { BIconCategory, BIconCategoryEnum } from '@/app/shared/bases/b_icon_category';
import type { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import type { Category } from '@/app/shared/models/entities/category';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';

interface Props {
  category: Category;
  /** The kind the card is shown in. */
  activeCategoryType: EnumCategoryType;
  /**
   * Optional: without it the button still renders and a tap does nothing.
   */
  onTap?: (category: Category, activeCategoryType: EnumCategoryType) => void;
}

/** A catalogue category: its icon over its name ("-" without one), at most two lines. */
export function WCategoryCard({ category, activeCategoryType, onTap }: Props) {
  // Both fallbacks use `??`, so they cover null and undefined but not an empty name, which leaves
  // the caption blank. The two-line cut needs the `-webkit-box` display, the clamp, the vertical
  // orientation and the hidden overflow together; dropping one lets long names run on.
  return (
    <button
      type="button"
      className="b-button"
      data-testid="w-category-card"
      onClick={() => onTap?.(category, activeCategoryType)}
      style={{
        width: '100%',
        height: '100%',
        minHeight: 84,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: '12px 6px',
        background: C.primaryWhite.css,
        border: `1px solid ${C.surfaceDivider.css}`,
        borderRadius: 8,
      }}
    >
      <BIconCategory icon={category.icon ?? BIconCategoryEnum.unknown} size={32} color={C.primaryMain.css} />
      <span
        style={{
          ...ThemeTextStyle.caption12Regular().css,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {category.name ?? '-'}
      </span>
    </button>
  );
}
