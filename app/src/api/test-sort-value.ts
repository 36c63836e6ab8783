import { TestSortMethod } from "../preferences/test-preferences";

/** The "sort" query value of the test list; no method given sorts by update date. */
export function testSortValue(method: TestSortMethod | undefined): string {
  switch (method) {
    case TestSortMethod.name:
      return "TestName";
    case TestSortMethod.startDate:
      return "-TestStartedAt";
    case TestSortMethod.createDate:
      return "-TestCreatedAt";
    case TestSortMethod.updateDate:
    case undefined:
      return "TestState -updatedAt";
  }
}
