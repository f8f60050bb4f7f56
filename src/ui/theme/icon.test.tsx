/*
 * Checks that the icon table covers the whole vocabulary with distinct glyphs, that unknown names
 * fall back to the ellipsis, and that size, colour and stroke width reach the drawing.
 */
import { render } from "@testing-library/react-native";

import { ICON_NAMES } from "@/core/model/icon-names";
import { DEFAULT_ICON_SIZE, ICON_GLYPHS, Icon } from "@/ui/theme/icon";

/**
 * Returns the props of the rendered root element, where lucide puts width, height and stroke.
 */
function svgProps(ui: React.JSX.Element): Record<string, unknown> {
  const json = render(ui).toJSON();
  // toJSON gives null when nothing is drawn and an array for several roots; neither has props to
  // read.
  if (json === null || Array.isArray(json)) throw new Error("expected one root element");
  return json.props;
}

describe("Icon", () => {
  test("all 78 names map to a glyph component, each drawing a glyph of its own", () => {
    expect(ICON_NAMES).toHaveLength(78);
    // With both sides sorted, a missing name and a surplus one each fail, whatever the order of
    // the table.
    expect(Object.keys(ICON_GLYPHS).sort()).toEqual([...ICON_NAMES].sort());
    const drawn = new Set<string>();
    for (const name of ICON_NAMES) {
      // forwardRef components are objects with a render function
      expect(ICON_GLYPHS[name]).toEqual(expect.objectContaining({ render: expect.any(Function) }));
      // Every icon is rendered with the same props, so two of these strings can differ only
      // through the glyph.
      drawn.add(JSON.stringify(render(<Icon name={name} />).toJSON()));
    }
    // Two names sharing one glyph would mean a mistyped mapping.
    expect(drawn.size).toBe(78);
  });

  test.each([
    ["alert-triangle", "triangle-exclamation-point"],
    ["check-circle", "circle-check"],
    ["alert-circle", "circle-exclamation-point"],
    ["pie-chart", "chart-pie"],
    ["bar-chart", "chart-no-axes-column"],
  ])("renamed glyph %s draws lucide's %s", (name, lucideFile) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const expected = require(`lucide-react-native/icons/${lucideFile}`).default;
    // toBe compares identity: the table must hold the very component that lucide's file exports.
    expect(ICON_GLYPHS[name as keyof typeof ICON_GLYPHS]).toBe(expected);
  });

  // "Utensils" shows that case matters, and "constructor" is a property every plain object
  // inherits, which an unguarded table lookup would find.
  test.each(["not-an-icon", "", "Utensils", "constructor"])(
    "a name outside the vocabulary (%j) draws the ellipsis glyph",
    (name) => {
      const unknown = render(<Icon name={name} color="#123456" />).toJSON();
      const ellipsis = render(<Icon name="ellipsis" color="#123456" />).toJSON();
      expect(unknown).toEqual(ellipsis);
    },
  );

  test("size defaults to 18 points and is passed through when given", () => {
    expect(DEFAULT_ICON_SIZE).toBe(18);
    expect(svgProps(<Icon name="car" />)).toEqual(expect.objectContaining({ width: 18, height: 18 }));
    expect(svgProps(<Icon name="car" size={28} />)).toEqual(expect.objectContaining({ width: 28, height: 28 }));
  });

  test("colour and stroke width reach the glyph unchanged", () => {
    const props = svgProps(<Icon name="car" color="#00E5FF" strokeWidth={1.5} />);
    expect(props).toEqual(expect.objectContaining({ stroke: "#00E5FF", strokeWidth: 1.5 }));
  });
});
