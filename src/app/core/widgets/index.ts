export * from './css-size';
export * from './image-saving';
export * from './van-icon/van-icon.component';
export * from './van-icon/van-icon.module';
export * from './van-image/van-image.component';
export * from './van-image/van-image.module';
