/** A text field's value, owned by its provider; the screen renders a controlled input over it. */
export interface TextController {
  text: string;
}
