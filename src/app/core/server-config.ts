import { environment } from '../../environments/environment';

/** Where the service's server is; the host differs per build (see src/environments). */
export const ServerConfig = {
  port: environment.server.port,
  protocol: environment.server.protocol,
  host: environment.server.host,
  wsEndpoint: '/tavo',
} as const;

/** True when the app runs as a plain web page instead of inside the phone app. */
export const isH5: boolean = environment.isH5;

/** Dialled by the service center and shown on the about page and in the risk warning. */
export const customerServicePhone = '400-860-5200';

/** The company that runs the service, as its agreements and policies name it. */
export const operatorName = '柯尔梵网络科技有限公司';

/** Where the agreements send questions that the app's own feedback screen does not cover. */
export const operatorEmail = 'service@korvane.cn';

/** App-wide memory; lost when the app ends. */
export const AppState = {
  /** ms of the last successful first-page load of recommendations; 0 forces a reload. */
  lastRecItemExecutionTime: 0,
};

/** protocol://host:port of the API and file server. */
export function serverBaseUrl(): string {
  return `${ServerConfig.protocol}://${ServerConfig.host}:${ServerConfig.port}`;
}

/** The service's web registration page; always the service host on port 8107. */
export function registerH5Url(): string {
  return `https://${ServerConfig.host}:8107/#/register`;
}

/** The origin of the address the web view shows now, with the port only when the address names one. */
function currentOrigin(): string {
  const { protocol, hostname, port } = window.location;
  return `${protocol}//${hostname}${port ? ':' + port : ''}`;
}

export function groupCertificationCenterUrl(): string {
  return `${currentOrigin()}/#/tabs-group/certification-center`;
}

export function clientCertificationCenterUrl(): string {
  return `${currentOrigin()}/#/tabs/tab4/certification-center`;
}
