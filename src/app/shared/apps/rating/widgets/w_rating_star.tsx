/*
 * Draws a labelled row of five star buttons from a number its owner holds. A tap only reports the
 * new number; the stars change when the owner passes it back as `value`.
 */
import TablerStar from '@tabler/icons-react/icons/IconStar';
import TablerStarFilled from '@tabler/icons-react/icons/IconStarFilled';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BInputLabel } from '@/app/shared/bases/input_field/b_input_label';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';

const IconStarFilled = setIcon(TablerStarFilled);
const IconStar = setIcon(TablerStar);
const GOLD = cssColor(0xffebcb00);
const GREY = cssColor(0xffb5b5b5);

interface Props {
  label: string;
  /**
   * How many stars are filled, counted from the left: 3 fills the indexes 0, 1 and 2 and leaves 3
   * and 4 as outlines. 0 fills none.
   */
  value: number;
  /**
   * Receives 1 to 5. Tapping the star that is already the last filled one reports the same number
   * again.
   */
  onChanged: (value: number) => void;
}

/** A required label and five stars; a tap on star i gives i + 1 (there is no way back to none). */
export function WRatingStar({ label, value, onChanged }: Props) {
  return (
    <div role="group" aria-label={label} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <BInputLabel text={label} isRequired />
      <div style={{ display: 'flex', gap: 4 }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <button
            key={i}
            type="button"
            aria-label={`${i + 1} bintang`}
            aria-pressed={i < value}
            onClick={() => onChanged(i + 1)}
            style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
          >
            {i < value ? <IconStarFilled size={32} color={GOLD} /> : <IconStar size={32} color={GREY} />}
          </button>
        ))}
      </div>
    </div>
  );
}
