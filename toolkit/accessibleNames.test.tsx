// @vitest-environment jsdom
// axe needs a complete DOM: this file runs on jsdom.
import { signal } from "@preact/signals";
import axe from "axe-core";
import { type ComponentChildren, render } from "preact";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Common } from "../pages/Common/index.tsx";
import { Anchor, Button, Panel, Picture } from "./controls.tsx";
import { DateField, FlagSwitch, TextField } from "./fields.tsx";
import { cleanHtml, HtmlLabel } from "./HtmlLabel.tsx";
import { Label } from "./Label.tsx";
import { ConfirmHost, Dialog } from "./overlays.tsx";
import { Select } from "./Select.tsx";
import { TextArea } from "./TextArea.tsx";

/**
 * Makes a new signal on each call, so no two fields in these tests share a value.
 */
const value = (v = "") => ({ value: signal(v) });

// The HTML cleaner loads on first use: loaded before the tests, so that no load is still under way
// when the file's document is taken down.
beforeAll(() => cleanHtml(""));

/**
 * Attaches the root to the document, because axe runs over document.body and the dialog's title is
 * looked up by id there. Render is called without act, so the attributes read straight after it
 * must come from the first render, not from an effect. An HtmlLabel, for one, has its role and
 * aria-label at once, while its cleaned text arrives later.
 */
function mount(view: ComponentChildren): HTMLElement {
  const root = document.createElement("div");
  document.body.append(root);
  render(<main>{view}</main>, root);
  return root;
}

/**
 * The cast drops null: a name that is not found throws when the result is first used, which fails
 * the test.
 */
const el = (root: HTMLElement, name: string) => root.querySelector(`[data-name="${name}"]`) as HTMLElement;

afterEach(() => {
  // The control name "p" recurs from test to test, and axe scans the whole body, so controls left
  // behind would be checked again with the next ones.
  document.body.innerHTML = "";
});

// Two ways of naming are checked here. A control without words of its own carries the hint as its
// name, in alt or aria-label; a button, link or text with a caption keeps those words as its name,
// and the hint goes into title as a description.
describe("the hint is the control's accessible name", () => {
  // Each row gives the case's title, the view, the attribute to read and its expected value. An
  // expected null means that the attribute must be absent, which differs from an empty one: an
  // empty alt marks a picture as decorative, while a missing alt leaves it without a name.
  it.each([
    [
      "a picture with a hint is named by it",
      <Picture name="p" src="a.png" hint="Slika pokojnika" />,
      "alt",
      "Slika pokojnika",
    ],
    ["a decorative picture is passed by", <Picture name="p" src="a.png" decorative />, "alt", ""],
    [
      "an icon button is named by its hint",
      <Button name="p" icon="forward" hint="Izberi račun" />,
      "aria-label",
      "Izberi račun",
    ],
    [
      "a badge stays part of the name",
      <Button name="p" icon="forward" hint="Dokumenti" badge="KMALU" />,
      "aria-label",
      "Dokumenti KMALU",
    ],
    ["a captioned button is named by its words", <Button name="p" caption="Shrani" />, "aria-label", null],
    [
      "a captioned button keeps its words as name; the hint describes it",
      <Button name="p" caption="PRIŽGI E-SVEČO" hint="Prižgi e-svečko" />,
      "title",
      "Prižgi e-svečko",
    ],
    [
      "the name of a captioned button is not replaced by its hint",
      <Button name="p" caption="PRIŽGI E-SVEČO" hint="Prižgi e-svečko" />,
      "aria-label",
      null,
    ],
    [
      "a link keeps its words as name; the hint describes it",
      <Anchor name="p" caption="ARHIV OSMRTNIC" hint="Arhiv osmrtnic" />,
      "title",
      "Arhiv osmrtnic",
    ],
    [
      "a panel with a hint",
      <Panel name="p" title="Prižgi e-svečo" hint="Prižgi e-svečo" />,
      "aria-label",
      "Prižgi e-svečo",
    ],
    [
      "a text keeps its words as name; the hint describes it",
      <Label name="p" caption="Kdo prižiga:" hint="Kdo prižiga" />,
      "title",
      "Kdo prižiga",
    ],
    [
      "a text of back-end HTML is a group named by its hint",
      <HtmlLabel name="p" html="<p>Mirno je zaspala.</p>" hint="Opis osmrtnice" />,
      "aria-label",
      "Opis osmrtnice",
    ],
    [
      "a field without caption is named by its placeholder",
      <TextField name="p" c={value()} placeholder="Geslo" />,
      "aria-label",
      "Geslo",
    ],
    [
      "a field's hint wins over its placeholder",
      <TextField name="p" c={value()} placeholder="Vnesi..." hint="Vpiši ime in priimek" />,
      "aria-label",
      "Vpiši ime in priimek",
    ],
    [
      "a captioned field is named by its label element",
      <TextField name="p" c={value()} caption="Odčitek:" />,
      "aria-label",
      null,
    ],
    [
      "a date field with a hint",
      <DateField name="p" c={value()} hint="Datum odčitka" />,
      "aria-label",
      "Datum odčitka",
    ],
    [
      "a switch is named by what it answers",
      <FlagSwitch name="p" c={value("/")} hint="obveščanje o novostih" />,
      "aria-label",
      "obveščanje o novostih",
    ],
    [
      "a select is named by its hint",
      <Select name="p" c={value()} options={["Lirovec"]} hint="Izberi občino" />,
      "aria-label",
      "Izberi občino",
    ],
    [
      "a text area without hint is named by its placeholder",
      <TextArea name="p" c={value()} placeholder="Napišite posvetilo..." />,
      "aria-label",
      "Napišite posvetilo...",
    ],
  ])("%s", (_case, view, attribute, expected) => {
    // Each row calls its control "p", so a single look-up serves the whole table; a new row must
    // do the same.
    const root = mount(view);
    // getAttribute returns null for an absent attribute, so the same comparison covers the rows
    // that expect none.
    expect(el(root, "p").getAttribute(attribute)).toBe(expected);
  });

  // The table shows that such a field has no aria-label; this shows where its name comes from
  // instead. The labels property is the DOM's own link between input and label, so it holds
  // whether the label wraps the input or points to it by id.
  it("a captioned field is labelled by its caption", () => {
    const root = mount(<TextField name="p" c={value()} caption="Odčitek:" />);
    expect((el(root, "p") as HTMLInputElement).labels?.[0]?.textContent).toBe("Odčitek:");
  });

  it("a dialog is named by its title", () => {
    const root = mount(
      <Dialog name="dialogGDPR" open={signal(true)} title="Splošna uredba" onClose={() => {}} />,
    );
    const dialog = el(root, "dialogGDPR");
    // aria-labelledby holds an id, not the name itself, so the title is found through it. If the
    // attribute is missing or its id leads nowhere, no element is found and the expectation fails.
    const title = document.getElementById(dialog.getAttribute("aria-labelledby") ?? "");
    expect(title?.textContent).toBe("Splošna uredba");
  });
});

describe("a control cannot be left without a name", () => {
  it("is refused by the types", () => {
    // @ts-expect-error a picture needs a hint or the decorative mark
    void (<Picture name="p" src="a.png" />);
    // @ts-expect-error a picture is either named or decorative, not both
    void (<Picture name="p" src="a.png" hint="Slika" decorative />);
    // @ts-expect-error a button without a caption needs a hint
    void (<Button name="p" icon="forward" />);
    // @ts-expect-error a field needs a caption, a placeholder or a hint
    void (<TextField name="p" c={value()} />);
    // @ts-expect-error a switch needs a hint
    void (<FlagSwitch name="p" c={value()} />);
    // @ts-expect-error a select needs a hint
    void (<Select name="p" c={value()} options={[]} />);
    // @ts-expect-error a text area needs a placeholder or a hint
    void (<TextArea name="p" c={value()} />);
    // @ts-expect-error a picture that runs a tap is a button and needs a hint
    void (<Picture name="p" src="a.png" decorative onTap={() => {}} />);
  });
});

describe("axe finds no serious fault in the controls", () => {
  // Gives one text for each violation, with the rule's id and the selectors of the elements
  // concerned, so a failed comparison with the empty list tells which control broke which rule.
  async function seriousViolations(): Promise<string[]> {
    const { violations } = await axe.run(document.body, {
      // jsdom neither lays out nor draws: colours and drawn text are checked in the browser tests.
      rules: {
        "color-contrast": { enabled: false },
        "label-content-name-mismatch": { enabled: false },
        region: { enabled: false },
      },
    });
    // Violations of minor or moderate impact are dropped and do not fail the tests.
    return violations
      .filter((v) => v.impact === "critical" || v.impact === "serious")
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  }

  it("in every named form the toolkit offers", async () => {
    // All the forms stand in one document, so axe also judges them together, which the table
    // above, with one control per mount, cannot show. Each has its own name, by which a reported
    // selector can be traced back. A new form of a control belongs in this list, as axe sees only
    // what is mounted.
    mount(
      <>
        <Picture name="p1" src="a.png" hint="Slika odjemnega mesta" />
        <Picture name="p2" src="a.png" hint="Povezava na Občino Lirovec" onTap={() => {}} />
        <Button name="b1" icon="forward" hint="Izberi račun" />
        <Button name="b2" icon="forward" hint="Dokumenti" badge="KMALU" disabled />
        <Button name="b3" caption="Odjemno <br>mesto" picture="a.jpg" />
        <TextField name="t1" c={value()} caption="Ime:" />
        <TextField name="t2" c={value()} placeholder="Uporabniško ime" type="password" />
        <TextField name="t3" c={value()} hint="Vpiši ime in priimek" />
        <DateField name="d1" c={value("2024-12-05")} caption="Datum odčitka:" />
        <FlagSwitch name="s1" c={value("DA")} hint="obveščanje o novostih" />
        <Select name="sel" c={value()} options={["Lirovec", "Seltavo"]} hint="Izberi občino" />
        <TextArea name="ta" c={value()} placeholder="Napišite posvetilo..." />
        <Panel name="panel" title="Izberi:" hint="Izberi" />
        <Anchor name="a1" caption="ARHIV OSMRTNIC" hint="Arhiv osmrtnic" />
        <Button name="b4" caption="PRIŽGI E-SVEČO" hint="Prižgi e-svečko" />
        <Picture name="p3" src="" placeholder="Slika" hint="Slika pokojnika" />
        <Picture name="p4" src="" placeholder="Lirovec" hint="Povezava na Občino Lirovec" onTap={() => {}} />
        <Picture name="p5" src="" placeholder="" decorative />
        <HtmlLabel name="h1" html="<p>Mirno je zaspala.</p>" hint="Osmrtnica opis" />
      </>,
    );
    expect(await seriousViolations()).toEqual([]);
  });

  it("in the dialogs, the sign-in dialog no page opens included", async () => {
    // Only the sign-in action is supplied, and the cast to never lets this partial argument pass
    // the typecheck. The test does not sign in, so the action's result of false plays no part in
    // it.
    const common = Common({ loginAction: async () => false } as never);
    // Set before mounting, so that the first render already finds the sign-in dialog open.
    common.open.value = true;
    // The confirmation has all its texts filled in, so its title and both button captions are
    // there for axe to check.
    const confirm = signal({
      title: "Opozorilo",
      text: "Besedilo",
      okButtonText: "V redu",
      cancelButtonText: "IZHOD",
    });
    // No button is pressed in this test, so one empty handler serves for all three events.
    const noop = () => {};
    // Both dialogs are mounted at the same time, so one axe run covers the two of them and would
    // also meet ids that clash between them.
    mount(
      <>
        <common.CommonView />
        <ConfirmHost confirm={confirm} onOk={noop} onCancel={noop} onClose={noop} />
      </>,
    );
    expect(await seriousViolations()).toEqual([]);
  });
});
