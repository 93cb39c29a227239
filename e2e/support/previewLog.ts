// What Chromium says of a preview frame, in lines the browser tests expect rather than faults.

/** Each read of a script-less preview by a test makes Chromium say, in the frame, that it runs no script there. */
export const TEST_READS_PREVIEW =
  /^console\.error: Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed and the 'allow-scripts' permission is not set\.( \(about:srcdoc\))?$/;

/** The browser's refusals of what a hostile program tries: its policy, its sandbox, the app's own policy. */
export const REFUSALS = [
  /^console\.error: .* violates the following Content Security Policy directive/,
  /^console\.error: .* because the (document's|form's) frame is sandboxed and the '[a-z-]+' permission is not set\./,
  /^console\.error: Refused to execute the redirect specified via '<meta http-equiv='refresh' content='\.\.\.'>'\. The document is sandboxed/,
  /^console\.error: Unsafe attempt to initiate navigation for frame with origin '[^']+' from frame with URL 'about:srcdoc'\./,
];
