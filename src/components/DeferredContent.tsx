import React, { useEffect, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * Contents waiting to be drawn, oldest first. One is drawn per task, so a list that brings several
 * rows into its window at once draws them one after another between frames, not in one long task
 * that would stall the scrolling. The next turn is set only once the content drawn has reached the
 * screen: when React's render of it is held up (behind other work of the page), the turns that
 * would have come meanwhile are not merged into that one render.
 */
const waiting: (() => void)[] = [];
let nextDrawSet = false;
/** The content whose turn it is, from its draw until it is on screen or gone. */
let drawing: (() => void) | null = null;

function drawNext() {
  nextDrawSet = false;
  const draw = waiting.shift();
  if (!draw) return;
  drawing = draw;
  draw();
}

function setNextDraw() {
  if (nextDrawSet || drawing || waiting.length === 0) return;
  nextDrawSet = true;
  setTimeout(drawNext, 0);
}

/** The content's turn is over: it is on screen, or it left before. */
function endTurn(draw: () => void) {
  const at = waiting.indexOf(draw);
  if (at >= 0) waiting.splice(at, 1);
  if (drawing === draw) drawing = null;
  setNextDraw();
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
    return () => endTurn(draw);
  }, [drawn]);
  return drawn ? children : <View style={placeholderStyle} testID={WAITING_CONTENT_ID} />;
}
