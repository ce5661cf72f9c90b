import React, { useEffect, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * Contents waiting to be drawn, oldest first. One is drawn per task, so a list that brings several
 * rows into its window at once draws them one after another between frames, not in one long task
 * that would stall the scrolling. The next turn is set only after a content is drawn, so that its
 * render comes before the next turn instead of being merged with it.
 */
const waiting: (() => void)[] = [];
let nextDrawSet = false;

function drawNext() {
  nextDrawSet = false;
  const draw = waiting.shift();
  draw?.();
  if (waiting.length > 0) setNextDraw();
}

function setNextDraw() {
  if (nextDrawSet) return;
  nextDrawSet = true;
  setTimeout(drawNext, 0);
}

/** The test id of a blank that holds the place of contents still waiting to be drawn. */
export const WAITING_CONTENT_ID = 'content-waiting';

/**
 * Draws its children in a task of their own soon after it first appears, in the order the
 * contents appeared; until then a blank view of `placeholderStyle` holds their place. Contents
 * that leave before their turn are never drawn. With `atOnce` (a list's first rows, drawn with
 * the list) the children are drawn straight away.
 */
export function DeferredContent({
  placeholderStyle,
  atOnce = false,
  children,
}: {
  placeholderStyle: StyleProp<ViewStyle>;
  atOnce?: boolean;
  children: React.ReactNode;
}) {
  const [drawn, setDrawn] = useState(atOnce);
  useEffect(() => {
    if (drawn) return undefined;
    const draw = () => setDrawn(true);
    waiting.push(draw);
    setNextDraw();
    return () => {
      const at = waiting.indexOf(draw);
      if (at >= 0) waiting.splice(at, 1);
    };
  }, [drawn]);
  return drawn ? children : <View style={placeholderStyle} testID={WAITING_CONTENT_ID} />;
}
