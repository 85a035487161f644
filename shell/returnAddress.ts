// Whether the next signed-out redirect may offer a way back. An account deletion ends the
// session from inside the deletion, so its redirect runs before the screen can leave; the
// screen says beforehand that there is nothing to come back to.

let withoutReturn = false;

/** The next signed-out redirect lands on sign-in without a return address; the result undoes it. */
export function landWithoutReturn(): () => void {
  withoutReturn = true;
  return () => {
    withoutReturn = false;
  };
}

export function landsWithoutReturn(): boolean {
  return withoutReturn;
}

/** Called once the rider is on a sign-in screen: the flag has been used. */
export function clearLandWithoutReturn(): void {
  withoutReturn = false;
}
