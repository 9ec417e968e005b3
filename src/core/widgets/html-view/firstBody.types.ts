/**
 * What the HTML view shows in its first render: the body itself, or nothing when the body is
 * built in a render of its own right after the screen around it.
 */
export type FirstBody = (html: string) => string;
