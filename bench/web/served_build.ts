import { allGatewayModules } from '../../local_gateway/src/all_gateway_modules';
import { LocalGateway } from '../../local_gateway/src/local_gateway';
import type { BenchBuild } from './bench_builds';

/** A browser build served as the README's start command serves it: the local gateway with every module, no test controls. */
export function serveBuild(build: BenchBuild, port: number): Promise<LocalGateway> {
  const gateway = new LocalGateway({ port, distDirectory: build.directory });
  for (const module of allGatewayModules) gateway.use(module);
  return gateway.start();
}
