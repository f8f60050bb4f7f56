/*
 * Checks rich text in two stages: first the parser's output, line by line as lists of runs, then
 * the drawn text block. The parser table holds one markup case per row, with mismatched tags
 * expected to come back as literal text. The render part checks what only drawing adds: line
 * breaks between lines and bold on the nested runs.
 */
import { render } from "@testing-library/react-native";

import { RichText, parseRichText } from "@/ui/components/rich-text";

const plain = (text: string): { text: string; isBold: boolean } => ({ text, isBold: false });
const bold = (text: string): { text: string; isBold: boolean } => ({ text, isBold: true });

describe("parseRichText", () => {
  test.each([
    ["text without tags", "Hola mundo", [[plain("Hola mundo")]]],
    ["a bold run, a break and a plain run", "<b>Title</b><br>body", [[bold("Title")], [plain("body")]]],
    ["bold in the middle of a line", "a <b>b</b> c", [[plain("a "), bold("b"), plain(" c")]]],
    ["two breaks leave an empty line", "a<br><br>b", [[plain("a")], [], [plain("b")]]],
    ["an unclosed <b> stays as written", "<b>open", [[plain("<b>open")]]],
    ["a stray </b> stays as written", "x</b>y", [[plain("x</b>y")]]],
    ["a bold run never crosses a break", "<b>a<br>b</b>", [[plain("<b>a")], [plain("b</b>")]]],
    ["the shortest run wins", "<b>a<b>c</b>", [[plain("<b>a"), bold("c")]]],
    ["only the exact <br> breaks", "a<br/>b<BR>c", [[plain("a<br/>b<BR>c")]]],
    ["other tags are shown", "<i>x</i>", [[plain("<i>x</i>")]]],
    ["two bold runs", "<b>1</b> y <b>2</b>", [[bold("1"), plain(" y "), bold("2")]]],
    ["an empty text", "", [[]]],
  ])("%s", (_name, html, expected) => {
    // An empty text still gives one line, because splitting "" yields one piece, but that line
    // holds no runs since empty runs are dropped.
    expect(parseRichText(html)).toEqual(expected);
  });
});

describe("RichText", () => {
  test("draws one text block: bold runs without tags, lines joined by line breaks", () => {
    const { getByTestId, getByText } = render(<RichText html="<b>Uno</b> dos<br>tres" style={{ fontSize: 12 }} testID="rt" />);
    const block = getByTestId("rt");
    // The default normalizer would collapse the line break into a space, so the identity function
    // keeps "\n" comparable.
    expect(block).toHaveTextContent("Uno dos\ntres", { normalizer: (text) => text });
    expect(block).toHaveStyle({ fontSize: 12 });
    // The weight belongs to the nested run alone; on the block it would turn "dos" and "tres" bold
    // too.
    expect(block).not.toHaveStyle({ fontWeight: "700" });
    expect(getByText("Uno")).toHaveStyle({ fontWeight: "700" });
  });
});
