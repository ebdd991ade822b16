/** Binds text fields to the keys of a form held in state: `field("name")` gives its value and change handler. */
export function bindTextFields<F extends { [K in keyof F]: string }>(form: F, setForm: (update: (current: F) => F) => void) {
  return (name: keyof F & string) => ({
    value: form[name],
    onChange: (event: { target: { value: string } }) => setForm((current) => ({ ...current, [name]: event.target.value })),
  });
}
