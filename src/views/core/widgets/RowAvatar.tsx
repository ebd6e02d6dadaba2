// The small round picture beside each chat message.
import React from 'react';

import { UserProfileWidget } from './UserProfileWidget';

export function RowAvatar({ profile }: { profile?: string | null }) {
  return <UserProfileWidget profile={profile} radius={20} />;
}
