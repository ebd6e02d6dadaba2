// The shell opened for one level: its first tab lists the level's subjects.
import React, { useMemo } from 'react';

import { TabShell, type ShellTab } from '../core/widgets/TabShell';
import { SearchIcon } from '../core/widgets/icons';
import { useScreenParams } from '../screenParams';
import { SubjectsPage } from './SubjectsPage';
import { studentTabsAfterFirst } from './studentTabs';

export function HomePage() {
  const { level } = useScreenParams('HomePage');
  const tabs = useMemo<readonly ShellTab[]>(
    () => [
      {
        key: 'search',
        title: 'البحث',
        icon: SearchIcon,
        // Always the level this page was opened with, whatever the drop-down chose last.
        render: () => <SubjectsPage level={level} />,
      },
      ...studentTabsAfterFirst,
    ],
    [level],
  );
  return <TabShell tabs={tabs} />;
}
