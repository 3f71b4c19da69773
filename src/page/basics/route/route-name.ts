export { RouteName, type RouteKey } from '@/tool/route-name';
