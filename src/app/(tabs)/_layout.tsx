export { RootShell as default } from '@/bootstrap/ui/root_shell';
