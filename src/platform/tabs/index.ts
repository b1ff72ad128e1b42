export { TabController, useTabController, useTabIndex, type TabChange, type TabListener } from './TabController';
export { TabBar, type TabBarProps } from './TabBar';
export { TabBarView, type TabBarViewProps } from './TabBarView';
