export * from '../../lib/hooks';
