// The three platform services registered before the UI starts. Each is registered on its own and
// in order; a failure is logged and start-up goes on. Work a service finishes later (a service
// worker's registration) is not waited for, so it never delays the first paint.

export interface PlatformService {
  readonly name: string;
  register(): void | Promise<void>;
}

export function registerPlatformServices(
  services: readonly PlatformService[],
  log: (line: string) => void = console.log,
): void {
  const fail = (service: PlatformService) => (error: unknown) =>
    log(`Failed to register the ${service.name} service: ${describe(error)}`);
  for (const service of services) {
    try {
      const pending = service.register();
      if (pending) pending.catch(fail(service));
    } catch (error) {
      fail(service)(error);
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
