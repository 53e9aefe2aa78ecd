import { useEffect, useState } from 'react';
import { Const } from '@/app/core/constants/const';
import { Cubit } from '@/app/shared/bases/cubit';
import { BInputText } from '@/app/shared/bases/input_field/b_input_text';
import { TextEditingController } from '@/app/shared/bases/input_field/text_editing_controller';
import { useCubit } from '@/app/shared/bases/use_cubit';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { deepEqual } from '@/app/shared/models/kit';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { Debouncer } from '@/app/shared/utils/debouncer';
import { FilteringTextInputFormatter } from '@/app/shared/utils/input_formatters';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { WListTile } from '@/app/shared/widgets/w_list_tile';

/** How long the menu waits after opening and after each keystroke before it loads. */
export const DROPDOWN_LOAD_DELAY_MS = 500;

export interface BDropdownMenuState<T> {
  readonly status: BaseStatus;
  readonly items: readonly T[];
}

/** The menu's loading: debounced, and only the reply of the latest load is applied. */
export class BDropdownMenuCubit<T> extends Cubit<BDropdownMenuState<T>> {
  readonly searchController = new TextEditingController();
  private readonly debouncer = new Debouncer(DROPDOWN_LOAD_DELAY_MS);
  private latestLoad = 0;

  constructor(private readonly asyncItems: (search: string) => Promise<readonly T[]>) {
    super({ status: BaseStatus.initial, items: [] });
    this.addDisposer(this.searchController.addListener(() => this.onAsyncItems()));
    this.addDisposer(() => this.debouncer.cancel());
    this.addDisposer(() => this.searchController.dispose());
    this.onAsyncItems();
  }

  /** Restarts the wait; when it ends, loads with the search text of that moment. */
  onAsyncItems(): void {
    this.debouncer.call(() => void this.load(this.searchController.text));
  }

  private async load(search: string): Promise<void> {
    // Loads are not cancelled, so a slow older reply may land after a newer one: it is dropped.
    const load = ++this.latestLoad;
    this.emit({ ...this.state, status: BaseStatus.loading });
    try {
      const items = await this.asyncItems(search);
      if (load !== this.latestLoad) return;
      this.emit({ status: BaseStatus.success, items });
    } catch (e) {
      if (load !== this.latestLoad) return;
      this.emit({ ...this.state, status: BaseStatus.error(undefined, e instanceof Error ? e.message : String(e)) });
    }
  }
}

interface BDropdownMenuProps<T> {
  showSearch: boolean;
  asyncItems: (search: string) => Promise<readonly T[]>;
  maxHeight: number;
  selectedItem?: T;
  itemAsString: (item: T) => string;
  onPick: (item: T) => void;
}

const searchFilter = [FilteringTextInputFormatter.deny(Const.TEXT_REGEX)];

/** The dropdown's popup content: an optional search box, a spinner while loading, and the items. */
export function BDropdownMenu<T>({ showSearch, asyncItems, maxHeight, selectedItem, itemAsString, onPick }: BDropdownMenuProps<T>) {
  const [cubit, setCubit] = useState<BDropdownMenuCubit<T> | null>(null);
  // The cubit lives exactly as long as the menu is mounted (a remount, as in StrictMode, starts afresh).
  useEffect(() => {
    const c = new BDropdownMenuCubit(asyncItems);
    setCubit(c);
    return () => void c.close();
    // The loader of the moment the menu opened is used for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!cubit) return null;
  return (
    <MenuContent
      cubit={cubit}
      showSearch={showSearch}
      maxHeight={maxHeight}
      selectedItem={selectedItem}
      itemAsString={itemAsString}
      onPick={onPick}
    />
  );
}

function MenuContent<T>({
  cubit,
  showSearch,
  maxHeight,
  selectedItem,
  itemAsString,
  onPick,
}: Omit<BDropdownMenuProps<T>, 'asyncItems'> & { cubit: BDropdownMenuCubit<T> }) {
  const { status, items } = useCubit(cubit);
  return (
    <div style={{ maxHeight, display: 'flex', flexDirection: 'column', width: '100%' }}>
      {showSearch && (
        <div style={{ marginBottom: 8, display: 'flex' }}>
          <BInputText
            controller={cubit.searchController}
            inputFormatters={searchFilter}
            autoFocus
            contentPadding="10px 16px"
            ariaLabel="Cari"
          />
        </div>
      )}
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {status.isLoading && (
          <div style={{ padding: 8, display: 'flex', justifyContent: 'center' }}>
            <WCircularProgress size={24} />
          </div>
        )}
        {items.map((item, i) => {
          const selected = selectedItem !== undefined && deepEqual(item, selectedItem);
          return (
            <div key={i} data-selected={selected}>
              <WListTile
                contentPadding="8px 20px"
                tileColor={selected ? 0xff73bf44 : undefined}
                onTap={() => onPick(item)}
                title={
                  <span style={{ fontSize: 16, fontWeight: 400, lineHeight: 1.25, color: selected ? cssColor(0xffffffff) : undefined }}>
                    {itemAsString(item)}
                  </span>
                }
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
