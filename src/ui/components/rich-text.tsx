import { Fragment, useMemo } from "react";
import { Text } from "react-native";
import type { StyleProp, TextStyle } from "react-native";

export type RichSegment = { text: string; isBold: boolean };

const BREAK = "<br>";
const OPEN = "<b>";
const CLOSE = "</b>";

/**
 * Each "</b>" closes the nearest "<b>" before it, so a bold run is always the shortest
 * one; a tag without its partner (or any other tag) stays visible as written.
 */
function parseLine(line: string): RichSegment[] {
  const segments: RichSegment[] = [];
  const push = (text: string, isBold: boolean): void => {
    if (text !== "") segments.push({ text, isBold });
  };
  let cursor = 0;
  let plainFrom = 0;
  while (cursor < line.length) {
    const close = line.indexOf(CLOSE, cursor);
    if (close < 0) break;
    const open = close - OPEN.length >= cursor ? line.lastIndexOf(OPEN, close - OPEN.length) : -1;
    if (open >= cursor) {
      push(line.slice(plainFrom, open), false);
      push(line.slice(open + OPEN.length, close), true);
      plainFrom = close + CLOSE.length;
    }
    cursor = close + CLOSE.length;
  }
  push(line.slice(plainFrom), false);
  return segments;
}

/** The lines of a marked-up text; only the exact "<br>" breaks a line. */
export function parseRichText(html: string): RichSegment[][] {
  return html.split(BREAK).map(parseLine);
}

type RichTextProps = {
  html: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** One text block where "<br>" starts a new line and "<b>…</b>" is bold. */
export function RichText({ html, style, testID }: RichTextProps): React.JSX.Element {
  const lines = useMemo(() => parseRichText(html), [html]);
  return (
    <Text style={style} testID={testID}>
      {lines.map((segments, lineIndex) => (
        <Fragment key={lineIndex}>
          {lineIndex > 0 ? "\n" : null}
          {segments.map((segment, i) =>
            segment.isBold ? (
              <Text key={i} style={{ fontWeight: "700" }}>
                {segment.text}
              </Text>
            ) : (
              segment.text
            ),
          )}
        </Fragment>
      ))}
    </Text>
  );
}
