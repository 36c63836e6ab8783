/** The texts that change with the app's language, one per key; the screens look them up by key. */
export interface AppLocalizations {
  readonly account: string;
  /** Names a signal chart's axis for screen readers: {0} the axis title, {1} its labels. */
  readonly axisLabels: string;
  readonly agree: string;
  readonly areYouSureYouWantToLogout: string;
  readonly back: string;
  readonly cancel: string;
  /** The control that stops an export under way. */
  readonly cancelExport: string;
  readonly chamberName: string;
  /** In the detail pane of the two-pane layout, before a test is chosen in the list beside it. */
  readonly chooseATestOnTheLeftToSeeItHere: string;
  readonly chooseDisplayItems: string;
  readonly chooseTestTypes: string;
  readonly clearAll: string;
  readonly close: string;
  readonly common: string;
  readonly confirmPassword: string;
  readonly confirmYourPassword: string;
  /** The picture of the error view for an unknown error. */
  readonly confusedFace: string;
  readonly createDate: string;
  /** After a sign-in whose credentials the device's secure store could not keep. */
  readonly credentialsNotRemembered: string;
  readonly deleteAccount: string;
  readonly deleteThisAccount: string;
  readonly deleteYourAccount: string;
  readonly disagree: string;
  /** The accessible name of a screen's confirm button. */
  readonly done: string;
  /** The logs screen's button that downloads the log. */
  readonly download: string;
  /** After a download of the log that failed: {0} what went wrong. */
  readonly downloadFailed: string;
  readonly email: string;
  readonly end: string;
  readonly english: string;
  /** Names an export button: {0} the kind of file ("CSV", "PNG"). */
  readonly exportFile: string;
  /** After an export that failed: {0} what went wrong. */
  readonly exportFailed: string;
  /** Names the progress of an export under way. */
  readonly exporting: string;
  readonly forgotPassword: string;
  /** The picture of the error view for a lost connection. */
  readonly frustratedFace: string;
  /** The accessible name of the app bar's back arrow. */
  readonly goBack: string;
  readonly history: string;
  /** The bottom bar's button to the home screen. */
  readonly home: string;
  readonly language: string;
  readonly languages: string;
  readonly liveRunningTests: string;
  /** Names a busy indicator. */
  readonly loading: string;
  readonly login: string;
  /** Names the list of the log's records. */
  readonly logs: string;
  readonly mapOfTheTestSystemsLocation: string;
  readonly misc: string;
  readonly more: string;
  readonly name: string;
  readonly newest: string;
  readonly no: string;
  /** After "download" on the logs screen while the log is empty. */
  readonly noLogToDownload: string;
  readonly notifications: string;
  readonly notificationSettings: string;
  /** The connection notice while the service cannot be reached and the screen shows nothing it fetched. */
  readonly offline: string;
  /** The connection notice while the service cannot be reached; {0} is when the data shown were fetched. */
  readonly offlineShowingDataFrom: string;
  readonly onceYouDeleteYourAccountThereIsNoGoingBackPleaseBeCertain: string;
  readonly password: string;
  /** Under the sign-up's confirm field when the two passwords differ. */
  readonly passwordDoesNotMatch: string;
  readonly pcMayNotBeConnected: string;
  readonly pcMayNotBeConnectedWarning: string;
  readonly phoneNumber: string;
  readonly pleaseEnterTheEmailAddressOfTheCurrentAccount: string;
  readonly plot: string;
  readonly privacyPolicy: string;
  /** The connection notice while the service answers but the live connection is down and coming back. */
  readonly reconnecting: string;
  readonly recover: string;
  /** After a password-recovery request went through. */
  readonly recoveryEmailSent: string;
  /** The floating button that loads a screen's data again. */
  readonly refresh: string;
  /** The floating button of the home screen and the test list, which loads the list again. */
  readonly refreshList: string;
  /** The logs screen's button that empties the log. */
  readonly reset: string;
  /** The control that brings a zoomed chart back to its full range. */
  readonly resetZoom: string;
  readonly resetYourPasswordHere: string;
  readonly run: string;
  readonly running: string;
  readonly scheduleFinished: string;
  readonly semicolon: string;
  readonly server: string;
  /** The list of known servers in the custom server dialog. */
  readonly servers: string;
  readonly serviceAgreement: string;
  readonly settings: string;
  readonly signals: string;
  readonly signOut: string;
  readonly signUp: string;
  readonly simplifiedChinese: string;
  readonly sortBy: string;
  readonly start: string;
  readonly startDate: string;
  readonly status: string;
  readonly stopped: string;
  /** The check mark after a sign-in that went through. */
  readonly success: string;
  readonly summary: string;
  readonly systemAborts: string;
  readonly systemAlarms: string;
  readonly tables: string;
  readonly temperatureHumidityTests: string;
  /** The bottom bar's button to the test list. */
  readonly testList: string;
  readonly testPreferences: string;
  readonly tests: string;
  /** The map pin of the test system. */
  readonly testSystemLocation: string;
  /** A map cluster of pins: {0} how many. */
  readonly testSystemLocationsZoomIn: string;
  readonly timeFormat: string;
  readonly totalTestUploaded: string;
  readonly traditionalChinese: string;
  readonly unknown: string;
  /** What a screen reader calls a section without a title (the values of no group). */
  readonly untitledSection: string;
  readonly version: string;
  readonly vibrationControlSystems: string;
  readonly weWillSendYouALinkToTheEmailAboveSoYouCanResetThePassword: string;
  readonly yes: string;
  readonly yourEmail: string;
  // Run summary sections
  /** The title of the section of values or parameters that belong to no group. */
  readonly otherValues: string;
  // Test preferences
  /** When the chosen preferences could not be stored on the device; the screen stays open. */
  readonly preferencesNotSaved: string;
  // Texts that were fixed in English, and the words of request failures.
  /** Under the sign-in form's e-mail field when it holds no valid address. */
  readonly pleaseEnterAValidEmailAddress: string;
  /** Under the sign-in form's password field when it is empty. */
  readonly passwordIsEmpty: string;
  /** The title of the dialog after a sign-up went through. */
  readonly signupSuccessful: string;
  /** The sign-up dialog's first paragraph: {0} the e-mail address. */
  readonly signupVerificationEmailSent: string;
  /** The sign-up dialog's second paragraph. */
  readonly signupVerifyBeforeSignIn: string;
  /** The confirming button of a dialog. */
  readonly ok: string;
  /** The custom server dialog's title. */
  readonly customServer: string;
  /** After a custom server was chosen: {0} its address. */
  readonly serverChangedTo: string;
  /** A request that got no answer (no network, a refused connection, a time-out); the failure itself goes to the log. */
  readonly cannotReachOrvoCloud: string;
  /** A request whose answer the app could not read; the failure itself goes to the log. */
  readonly orvoCloudAnswerUnreadable: string;
  /** A request the app could not send; the failure itself goes to the log. */
  readonly requestNotSent: string;
  /** A refusal that came without the service's words: {0} the HTTP status. */
  readonly serviceRefusedTheRequest: string;
  /** Under the busy indicator of a load. */
  readonly awaitingResult: string;
  /** Under the error icon of a failed load: {0} what went wrong. */
  readonly errorWithText: string;
  /** The title of the error view for an unknown error. */
  readonly somethingWentWrong: string;
  /** The message of the error view for an unknown error (two lines). */
  readonly unknownErrorMessage: string;
  /** The title of the error view for a lost connection. */
  readonly noConnection: string;
  /** The message of the error view for a lost connection. */
  readonly checkConnectionMessage: string;
  /** The button of an error view that loads again. */
  readonly tryAgain: string;
  /** The hint to the refresh button, before its icon. */
  readonly pressBeforeRefreshIcon: string;
  /** The hint to the refresh button, after its icon. */
  readonly toRefreshAfterRefreshIcon: string;
  /** The title of an empty paged list. */
  readonly noItemsFound: string;
  /** The message of an empty paged list. */
  readonly theListIsCurrentlyEmpty: string;
  /** Below the last item of a paged list. */
  readonly noMoreItems: string;
  /** Below a paged list whose next page could not be had. */
  readonly somethingWentWrongWhileLoadingMore: string;
  /** The plot time base of the controller's local time. */
  readonly localController: string;
  /** The plot time base of the phone's local time. */
  readonly localClient: string;
  /** In the location section when the place has no coordinates. */
  readonly locationNotFound: string;
  /** The map's control that zooms in. */
  readonly zoomIn: string;
  /** The map's control that zooms out. */
  readonly zoomOut: string;
  /** The test display item that shows a test's database. */
  readonly database: string;
  /** A signal's load that failed without the service's words. */
  readonly signalCouldNotBeLoaded: string;
  /** A table's load that failed without the service's words. */
  readonly tableCouldNotBeLoaded: string;
  /** A run's load that failed without the service's words. */
  readonly runCouldNotBeLoaded: string;
  /** A page of notifications that failed without the service's words. */
  readonly notificationsCouldNotBeLoaded: string;
  /** The title of a chart's axis of clock times. */
  readonly timeAxis: string;
  /** A chart's PNG export where the platform draws no images. */
  readonly chartCannotBeDrawnIntoAnImage: string;
  /** A chart's PNG export that failed. */
  readonly chartCouldNotBeTurnedIntoAnImage: string;
  /** The header of a chart's PNG: {0} the test, run and signal names, {1} when it was exported. */
  readonly chartImageHeader: string;
  /** The same for a chart of clock times: {1} the time format of its axis, {2} when it was exported. */
  readonly chartImageHeaderWithTimeFormat: string;
  /** Between the names of one thing's parts, such as a notification's test and run ("Seat Frame, Run 1"). */
  readonly listSeparator: string;
  // The first steps: an account without tests, the refresh of a stopped run.
  /** On the home screen and the test list of an account that has no tests. */
  readonly noTestsUploadedYet: string;
  /** After the test screen's refresh on a run that has ended: no controller is asked. */
  readonly runEndedNoUpload: string;
  // Links: the addresses of tests and runs, shared and opened.
  /** The app bar's button that hands the screen's link to someone. */
  readonly share: string;
  /** The link went to the clipboard, where there is no share sheet. */
  readonly linkCopied: string;
  /** Neither the share sheet nor the clipboard took the link: {0} is the link, to copy by hand. */
  readonly linkNotCopied: string;
  /** Under the sign-in form, while a link to a test waits for the sign-in. */
  readonly signInToOpenTestLink: string;
  /** Under the sign-in form, while a link to a run waits for the sign-in. */
  readonly signInToOpenRunLink: string;
  /** A link to a test that does not exist, or that the user may not see. */
  readonly linkedTestNotFound: string;
  /** A link to a run that does not exist, is not the test's, or that the user may not see. */
  readonly linkedRunNotFound: string;
  /** A link to another service than the one in use: {0} is its host. */
  readonly linkForAnotherService: string;
}
