export { MatchesPage as default } from '@/features/matches/ui/matches_page';
