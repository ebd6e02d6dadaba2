// A chat message's row on the web. A text message is drawn with plain elements and a few fixed
// classes: the thread mounts and drops these rows by the dozen while it pages, and each
// react-native-web view or text costs a component, its style resolution and a box with many
// classes for the browser to match. A location keeps the shared row (a pressable map picture).
import React, { memo } from 'react';

import { timeText } from '../../../core/formats';
import { colors, fonts } from '../../../core/theme';
import { MessageType } from '../../../models';
import { heightPercent, widthPercent } from '../widgets/layout';
import { RowAvatar } from '../widgets/RowAvatar';
import { addStyleSheet } from '../widgets/webStyleSheet';
import { MessageRow as SharedRow, type MessageRowProps } from './ChatBubbles';

export type { MessageRowProps } from './ChatBubbles';

// The boxes react-native-web would lay out (border-box flex columns that do not shrink), as
// one small sheet: rows that share classes share their computed style too. Start and end
// follow the document's right-to-left direction. Unlike react-native-web's, the boxes are not
// positioned and the bubble does not clip: nothing in a row lies over another or overflows,
// and each positioned box or clip is one more layer for the browser to walk and paint in every
// frame that the thread steps.
const SHEET = `
.dm-box{box-sizing:border-box;display:flex;flex-direction:column;flex-shrink:0;min-width:0}
.dm-own{flex-direction:row;align-self:flex-end;align-items:flex-start;margin:5px;gap:10px}
.dm-peer{flex-direction:row;align-self:stretch;justify-content:flex-start;align-items:flex-start;margin:5px 0;padding-inline-start:10px;gap:10px}
.dm-bubble{border-radius:5px;padding-bottom:4px}
.dm-bubble-own{background-color:${colors.primary};color:${colors.white}}
.dm-bubble-peer{background-color:${colors.grey200};color:${colors.black}}
.dm-text{box-sizing:border-box;margin:0;font-family:${fonts.bold};white-space:pre-wrap;overflow-wrap:break-word;text-align:start}
.dm-body{font-size:15px;padding:5px 10px}
.dm-time{font-size:13px;align-self:flex-end;padding:0 8px;margin-top:10px}
`;

export const MessageRow = memo(function MessageRow(props: MessageRowProps) {
  const { message, own, picture } = props;
  if (message.messageType !== MessageType.Text) return <SharedRow {...props} />;
  addStyleSheet('chat-rows', SHEET);
  const bubble = (
    <div
      className={own ? 'dm-box dm-bubble dm-bubble-own' : 'dm-box dm-bubble dm-bubble-peer'}
      style={{ width: widthPercent(70), minHeight: heightPercent(5) }}
    >
      <div dir="auto" className="dm-text dm-body">
        {message.message ?? ''}
      </div>
      <div dir="auto" className="dm-text dm-time">
        {timeText(message.sendTime)}
      </div>
    </div>
  );
  const avatar = <RowAvatar profile={picture} />;
  return own ? (
    <div className="dm-box dm-own">
      {avatar}
      {bubble}
    </div>
  ) : (
    <div className="dm-box dm-peer">
      {bubble}
      {avatar}
    </div>
  );
});
