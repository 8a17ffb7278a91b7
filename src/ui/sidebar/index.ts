export { SidebarContext, useOptionalSidebar, type SidebarState } from './sidebarContext';
