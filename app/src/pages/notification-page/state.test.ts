/*
 * Guards NotificationState.clone, which copies its fields by hand: a field left out there would
 * fall back to its initial value in each copy, losing for example the pages or the reconnect key.
 */
import { describe, it } from "vitest";
import { expectCloneCopiesEveryField } from "../../framework/fixtures/clone-check";
import { NotificationSetting } from "../../preferences/notification-setting";
import { PagingController } from "../../widgets/paged-list/paging-controller";
import { DataAge } from "../../widgets/connection-banner/data-age";
import { NotificationState } from "./state";

describe("NotificationState", () => {
  it("copies every field, sharing the paging controller and the setting", () => {
    const state = new NotificationState();
    state.themeColor = 0xff123456;
    state.language = new Intl.Locale("zh-TW");
    state.pagingController = new PagingController(0);
    state.setting = new NotificationSetting();
    // The initial value is undefined, so a forgotten key would show.
    state.reconnectKey = "key";
    state.dataAge = new DataAge();
    expectCloneCopiesEveryField(state, new NotificationState());
  });
});
