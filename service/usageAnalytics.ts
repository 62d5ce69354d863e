/** The second analytics service (app usage). Off while its project id is not set. */
let projectId: string | null = null;

export function initializeUsageAnalytics(id: string): void {
  projectId = id || null;
}

export function isUsageAnalyticsOn(): boolean {
  return projectId !== null;
}
