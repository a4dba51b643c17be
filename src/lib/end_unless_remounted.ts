// React's strict mode (in development) unmounts and at once remounts every effect after its first
// mount. An owner whose clean-up ends something for good (shuts the player down, disposes a web
// view) asks for the end here: it runs once the clean-up's turn is over, unless the effect has
// mounted again by then. A microtask is late enough, as the remount follows in the same turn.

export class EndUnlessRemounted {
  /** Counts mounts; an end runs only if none came after it was asked for. */
  private mounts = 0;

  /** At the effect's start: calls off every end still pending. */
  mounted(): void {
    this.mounts++;
  }

  /** At the effect's clean-up: `end` runs after this turn unless `mounted` comes first. */
  unmounted(end: () => void): void {
    const at = this.mounts;
    queueMicrotask(() => {
      if (this.mounts === at) end();
    });
  }
}
