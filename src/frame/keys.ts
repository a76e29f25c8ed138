/** Enter and Space act as a tap on an element that plays a button without being one. */
export function isActivation(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.key === ' ';
}
