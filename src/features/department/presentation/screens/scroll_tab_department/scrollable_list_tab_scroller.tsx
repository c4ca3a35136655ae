import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { FlingWatchContext, useFlingWatch } from '../../../../../core/widgets/fling_watch';
import { sectionLayout, shownSection } from './section_index';
import './scroll_tab_department.css';

export const TAB_BAR_HEIGHT = 60;

export interface ScrollableListTabScrollerProps {
  /** Number of sections and tabs. */
  itemCount: number;
  /** Entries of each section after its title (its products). */
  sectionSizes: readonly number[];
  sectionTitle: (section: number) => ReactNode;
  sectionItem: (section: number, index: number) => ReactNode;
  tabBuilder: (section: number, active: boolean) => ReactNode;
  /** Scrolls away above the pinned tab bar. */
  header: ReactNode;
}

/** The shown section, held outside React state so that a change redraws the tab bar alone, not every row. */
export class SelectedTab {
  private value = 0;
  private readonly listeners = new Set<() => void>();
  get current(): number {
    return this.value;
  }
  set(next: number): void {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

/** The tab bar: one tab per section, the shown one kept in view. */
export function DefaultHeaderWidget({
  itemCount,
  selectedTab,
  tabBuilder,
  onTap,
}: {
  itemCount: number;
  selectedTab: SelectedTab;
  tabBuilder: (i: number, active: boolean) => ReactNode;
  onTap: (i: number) => void;
}) {
  const selected = useSyncExternalStore(selectedTab.subscribe, () => selectedTab.current);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const tab = bar.current?.querySelector<HTMLElement>(`[data-tab="${selected}"]`);
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected]);
  return (
    <div className="tab-scroller-bar" ref={bar} role="tablist" style={{ height: TAB_BAR_HEIGHT }}>
      {Array.from({ length: itemCount }, (_, i) => (
        <button key={i} type="button" role="tab" data-tab={i} aria-selected={i === selected} className="tab-scroller-tab" onClick={() => onTap(i)}>
          {tabBuilder(i, i === selected)}
        </button>
      ))}
    </div>
  );
}

// One stable component type: an inline one would remount the header on every
// render and cancel a running scroll.
const SCROLLER_PARTS = { Header: ({ context }: { context?: { header: ReactNode } }) => <>{context?.header}</> };

/**
 * One long virtual list of sections under a header and a pinned tab bar:
 * scrolling marks the tab of the section at the top, a tab scrolls to its section.
 */
export function ScrollableListTabScroller({ itemCount, sectionSizes, sectionTitle, sectionItem, tabBuilder, header }: ScrollableListTabScrollerProps) {
  const list = useRef<VirtuosoHandle>(null);
  const layout = useMemo(() => sectionLayout(sectionSizes.slice(0, itemCount)), [sectionSizes, itemCount]);
  const [selectedTab] = useState(() => new SelectedTab());
  const setSelected = (section: number) => selectedTab.set(section);
  const target = useRef<number | undefined>(undefined);
  // A tapped tab stays marked until the customer scrolls by hand: the last,
  // short sections never reach the top, and would hand the mark to an earlier one.
  const pinned = useRef<number | undefined>(undefined);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!scroller) return;
    const byHand = () => {
      pinned.current = undefined;
    };
    const events = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
    for (const e of events) scroller.addEventListener(e, byHand, { passive: true });
    return () => {
      for (const e of events) scroller.removeEventListener(e, byHand);
    };
  }, [scroller]);
  const fling = useFlingWatch(scroller);

  const goTo = (section: number) => {
    if (section === selectedTab.current) return;
    // The tab is marked when the scroll ends: redrawing the bar mid-scroll would stop it.
    target.current = section;
    pinned.current = section;
    list.current?.scrollToIndex({ index: layout.starts[section] + 1, align: 'start', behavior: 'smooth', offset: -TAB_BAR_HEIGHT });
    // A scroll that never starts (the section is already in place) still marks its tab.
    window.setTimeout(() => {
      if (target.current !== section) return;
      setSelected(section);
      target.current = undefined;
    }, 700);
  };

  const goToRef = useRef(goTo);
  goToRef.current = goTo;
  const itemContent = useCallback(
    (index: number) => {
      if (index === 0) return <DefaultHeaderWidget itemCount={itemCount} selectedTab={selectedTab} tabBuilder={tabBuilder} onTap={(i) => goToRef.current(i)} />;
      const position = index - 1;
      const section = layout.sectionOf[position];
      const offset = position - layout.starts[section];
      return offset === 0 ? <div className="tab-scroller-title">{sectionTitle(section)}</div> : sectionItem(section, offset - 1);
    },
    [itemCount, selectedTab, tabBuilder, layout, sectionTitle, sectionItem],
  );

  return (
    <FlingWatchContext.Provider value={fling}>
      <Virtuoso
        ref={list}
        className="tab-scroller-list"
        style={{ height: '100%' }}
        // Position 0 is the tab bar, kept on top once the header has scrolled away.
        totalCount={layout.total + 1}
        topItemCount={1}
        increaseViewportBy={{ top: 200, bottom: 400 }}
        context={{ header }}
        components={SCROLLER_PARTS}
        scrollerRef={(el) => setScroller(el instanceof HTMLElement ? el : null)}
        rangeChanged={({ startIndex }) => {
          const shown = shownSection(layout, startIndex);
          // While a tapped tab's scroll runs, the sections it passes do not take over the tab.
          if (target.current === undefined && pinned.current === undefined) setSelected(shown);
        }}
        isScrolling={(scrolling) => {
          if (scrolling || target.current === undefined) return;
          setSelected(target.current);
          target.current = undefined;
        }}
        itemContent={itemContent}
      />
    </FlingWatchContext.Provider>
  );
}
