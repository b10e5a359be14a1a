import { createRoot } from 'react-dom/client';
import { init } from './helper/get-di';
import { setTranslationTables } from './core/translations';
import { ApiChecker } from './api/api-checker';
import { MyApp } from './my-app';
import './theme/app.css';

async function main(): Promise<void> {
  const languages = await init();
  setTranslationTables(languages);
  ApiChecker.install();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(<MyApp initialRoute="/splash?data=null&link=null" />);
}

void main();
