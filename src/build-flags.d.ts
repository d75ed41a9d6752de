/** True in test builds only: the controls browser tests steer the app with sit behind it. */
declare const __ZORVANE_TEST_BUILD__: boolean;
