// On the web the stack hides covered screens with display: none, but their nodes stay in the
// document, where text and label look-ups (assistive technology, the browser journeys) still
// find them. Unmounting them would dispose their providers and stop their refreshes, so each
// screen renders into a box of its own that is in the document only while it is on top.
import { useNavigationState, useRoute } from '@react-navigation/native';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

export function onlyOnTop<P extends object>(
  Screen: React.ComponentType<P>,
): React.ComponentType<P> {
  function OnTop(props: P) {
    const { key } = useRoute();
    const onTop = useNavigationState((s) => s.routes[s.index]?.key === key);
    const slot = useRef<HTMLDivElement>(null);
    const [box] = useState(() => {
      const div = document.createElement('div');
      div.style.display = 'flex';
      div.style.flex = '1';
      div.style.flexDirection = 'column';
      div.style.minHeight = '0';
      return div;
    });
    useLayoutEffect(() => {
      if (onTop) slot.current?.append(box);
      else box.remove();
    }, [onTop, box]);
    return (
      <div ref={slot} style={{ display: 'flex', flex: 1, flexDirection: 'column', minHeight: 0 }}>
        {createPortal(<Screen {...props} />, box)}
      </div>
    );
  }
  OnTop.displayName = `OnTop(${Screen.displayName ?? Screen.name})`;
  return OnTop;
}
