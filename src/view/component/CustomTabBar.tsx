/** The white tab strip under an app bar: selected tab in brand red with a 3-high indicator. */
export interface TabBarProps {
  tabs: string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** The standard tab-bar height, so the strip can sit under an app bar. */
export const TAB_BAR_HEIGHT = 48;

export function CustomTabBar({ colour = '#FFFFFF', tabBar }: { colour?: string; tabBar: TabBarProps }) {
  return (
    <div className="norvia-tabbar" role="tablist" style={{ background: colour, minHeight: TAB_BAR_HEIGHT }}>
      {tabBar.tabs.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === tabBar.selected}
          onClick={() => tabBar.onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
