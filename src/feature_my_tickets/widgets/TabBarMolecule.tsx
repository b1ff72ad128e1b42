import { useLocalizations } from '../../common_localizations';
import { TabBar, type TabController } from '../../platform/tabs';
import styles from './TabBarMolecule.module.css';

export interface TabBarMoleculeProps {
  controller: TabController;
  /** Set when the module shows no app bar of its own: the bar then draws its own shadow. */
  shadow: boolean;
}

/** The New, Active and Expired tabs. */
export function TabBarMolecule({ controller, shadow }: TabBarMoleculeProps) {
  const texts = useLocalizations();
  return (
    <nav className={shadow ? `${styles.bar} ${styles.shadow}` : styles.bar} aria-label={texts.myTickets}>
      <TabBar
        controller={controller}
        label={texts.myTickets}
        tabs={[texts.newPageTitle, texts.activePageTitle, texts.expiredPageTitle]}
        className={styles.tabs}
        tabClassName={styles.tab}
        selectedTabClassName={styles.selected}
      />
    </nav>
  );
}
