import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { IconChevronDown } from '@/app/shared/bases/b_icons';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { BDropdownMenu } from './b_dropdown_menu';
import { BDropdownRoute } from './b_dropdown_route';
import './b_dropdown.css';

export interface BDropdownProps<T> {
  label?: string;
  /** Shown while nothing is selected ("Pilih Provinsi"). */
  hint?: string;
  /** The menu has a search box whose text goes to `asyncItems`. */
  showSearch?: boolean;
  isRequired?: boolean;
  maxHeight?: number;
  /** Looks disabled; a tap does nothing. */
  disabled?: boolean;
  itemAsString: (item: T) => string;
  /** Loads the items for a search text ("" without a search box). */
  asyncItems: (search: string) => Promise<readonly T[]>;
  /** The item the screen holds as chosen; the field shows it. */
  selectedItem?: T;
  /** Gets a picked item; the screen stores it and passes it back as `selectedItem`. */
  onChanged?: (item: T) => void;
  validator?: (text: string) => string | undefined;
  controller?: TextEditingController;
}

/** The app's selection field: a read-only input that opens a loading, searchable menu under itself. */
export function BDropdown<T>({
  label,
  hint,
  showSearch = false,
  isRequired = false,
  maxHeight = 260,
  disabled = false,
  itemAsString,
  asyncItems,
  selectedItem,
  onChanged,
  validator,
  controller: callerController,
}: BDropdownProps<T>) {
  const [ownController] = useState(() => new TextEditingController());
  const controller = callerController ?? ownController;
  // The field's element while the menu is open under it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  const anchorRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ selectedItem, itemAsString });
  useLayoutEffect(() => {
    latest.current = { selectedItem, itemAsString };
  });

  // The field shows the screen's selection whenever there is one.
  const refresh = useCallback(() => {
    const { selectedItem: item, itemAsString: show } = latest.current;
    if (item === undefined) return;
    const text = show(item);
    if (controller.text !== text) controller.text = text;
  }, [controller]);
  useLayoutEffect(refresh);

  const openMenu = () => {
    if (disabled || open) return;
    setAnchor(anchorRef.current);
  };

  const onPick = (item: T) => {
    setAnchor(null);
    controller.text = itemAsString(item);
    onChanged?.(item);
    refresh();
  };
  const onDismiss = useCallback(() => setAnchor(null), []);

  return (
    <div ref={anchorRef}>
      <BInputField
        type={BInputFieldType.text}
        state={disabled ? BInputFieldState.disabled : BInputFieldState.normal}
        label={label}
        hint={hint}
        isRequired={isRequired}
        validator={validator}
        controller={controller}
        readOnly
        debounceMs={0}
        onTap={openMenu}
        onSubmitted={openMenu}
        ariaExpanded={open}
        suffixIcon={
          <span className="b-dropdown-chevron" data-open={open}>
            <IconChevronDown size={20} color={cssColor(0xff595959)} title={open ? 'Tutup pilihan' : 'Buka pilihan'} />
          </span>
        }
        onTapSuffix={openMenu}
      />
      {anchor && (
        <BDropdownRoute anchor={anchor} onDismiss={onDismiss}>
          <BDropdownMenu
            showSearch={showSearch}
            asyncItems={asyncItems}
            maxHeight={maxHeight}
            selectedItem={selectedItem}
            itemAsString={itemAsString}
            onPick={onPick}
          />
        </BDropdownRoute>
      )}
    </div>
  );
}
