import { Component } from '@angular/core';

@Component({
  selector: 'app-kashef-el-tahseel',
  templateUrl: 'kashef-el-tahseel.page.html',
  standalone: false,
})
export class KashefElTahseelPage {}
