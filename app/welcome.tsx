export { WelcomeScreen as default } from '@/shell/welcome';
