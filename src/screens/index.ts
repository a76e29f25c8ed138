// Every screen element, defined once at start so that the navigation stack can create them.
import.meta.glob('./*/page-*.ts', { eager: true });
