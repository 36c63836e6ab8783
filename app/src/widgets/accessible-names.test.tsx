// Screen readers hear the widgets' names in the app's language, which the widgets read as they are drawn.
import { cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { installUiLanguage } from "../models/common/ui-language";
import { SnapshotWaiting } from "./async-snapshot-result";
import { FilterGroup } from "./components/filter-group";
import { ConfusedFace, FrustratedFace } from "./exception-indicators/faces";
import { clusterName } from "./location-widget/map-icons";
import { ProgressIndicator } from "./progress-indicator";

// The installed language outlives a test, so it is set back to English for whichever test comes
// next.
afterEach(() => {
  cleanup();
  installUiLanguage(() => "en");
});

/**
 * Built once, before any test picks a language. That works because an element only describes the
 * widget: `FilterGroup` itself runs at `render`.
 */
const clearAllGroup = (
  <FilterGroup title="" options={[{ value: 1, name: "Sine", selected: true }]} onClearAll={() => undefined} />
);

describe("accessible names", () => {
  it.each<[string, string, ReactNode, string, string]>([
    ["en", "the progress indicator", <ProgressIndicator centred />, "progressbar", "Loading"],
    ["zh", "the progress indicator", <ProgressIndicator centred />, "progressbar", "加载中"],
    ["zh-TW", "the progress indicator", <ProgressIndicator centred />, "progressbar", "載入中"],
    ["zh", "a pending load", <SnapshotWaiting />, "status", "加载中"],
    ["zh", "the unknown error's face", <ConfusedFace />, "img", "困惑的表情"],
    ["zh-TW", "the lost connection's face", <FrustratedFace />, "img", "沮喪的表情"],
  ])("in %s name %s", (tag, _widget, widget, role, name) => {
    // Has to precede `render`, as the name is read while the widget is drawn.
    installUiLanguage(() => tag);
    render(widget);
    // `getByRole` throws when nothing matches or several elements do, and a string `name` must
    // match the whole accessible name.
    expect(screen.getByRole(role, { name })).toBeInTheDocument();
  });

  it("name the Clear all button, and its tooltip, in the app's language", () => {
    installUiLanguage(() => "zh");
    render(clearAllGroup);
    // Finding the button by its title already proves the tooltip; the assertion then adds the name
    // that screen readers get.
    expect(screen.getByTitle("全部清除")).toHaveAttribute("aria-label", "全部清除");
  });

  it.each([
    ["en", "3 test system locations, zoom in"],
    ["zh", "3个测试系统位置，放大查看"],
    ["zh-TW", "3個測試系統位置，放大檢視"],
  ])("count a map cluster's pins in %s", (tag, name) => {
    installUiLanguage(() => tag);
    // `clusterName` returns plain text, so nothing is rendered and the language only has to be
    // installed before the call.
    expect(clusterName(3)).toBe(name);
  });
});
