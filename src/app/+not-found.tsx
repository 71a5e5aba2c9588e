export { NotFoundPage as default } from '@/bootstrap/ui/not_found_page';
