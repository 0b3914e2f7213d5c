// The phones' work while the app is closed, defined before anything else can ask for it.
import '@/alerts/backgroundLook';
